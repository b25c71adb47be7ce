// Every REST module, mounted under /api/. To add one: make `modules/<area>/index.ts` exporting
// an `ApiModule`, and add one line here.
import { accountModule } from './account';
import { appConfigModule } from './appConfig';
import { concursosModule } from './concursos';
import { filesModule } from './files';
import { logsModule } from './logs';
import { mapaMentalModule } from './mapaMental';
import { mapaProvaModule } from './mapaProva';
import { notificacoesModule } from './notificacoes';
import { pontuacaoModule } from './pontuacao';
import { questaoModule } from './questao';
import { recuperarSenhaModule } from './recuperarSenha';
import { subjectsModule } from './subjects';
import type { ApiModule } from './types';

export const apiModules: ApiModule[] = [
  accountModule,
  subjectsModule,
  filesModule,
  recuperarSenhaModule,
  logsModule,
  pontuacaoModule,
  notificacoesModule,
  concursosModule,
  mapaProvaModule,
  appConfigModule,
  mapaMentalModule,
  questaoModule,
];
