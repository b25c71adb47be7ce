// Every REST module, mounted under /api/. To add one: make `modules/<area>/index.ts` exporting
// an `ApiModule`, and add one line here. Each route declares `config: { access }` (see
// http/access.ts) and builds its input schemas from lib/typebox.ts.
import { accountModule } from './account';
import { agendamentoModule } from './agendamento';
import { appConfigModule } from './appConfig';
import { chatFilesModule } from './chatFiles';
import { chatListModule } from './chatList';
import { assuntoModule } from './assunto';
import { concursosModule } from './concursos';
import { examInfoModule } from './examInfo';
import { filesModule } from './files';
import { indicacaoModule } from './indicacao';
import { livesModule } from './lives';
import { logsModule } from './logs';
import { mapaMentalModule } from './mapaMental';
import { mapaProvaModule } from './mapaProva';
import { notificacoesModule } from './notificacoes';
import { pontuacaoModule } from './pontuacao';
import { questaoModule } from './questao';
import { questaoCadernoModule } from './questaoCaderno';
import { questaoComentarioModule } from './questaoComentario';
import { questaoFiltroModule } from './questaoFiltro';
import { recuperarSenhaModule } from './recuperarSenha';
import { referenceModule } from './reference';
import { resumoModule } from './resumo';
import { showcaseModule } from './showcase';
import { simuladoModule } from './simulado';
import { studyToolsModule } from './studyTools';
import { subjectsModule } from './subjects';
import type { ApiModule } from './types';

/**
 * Importing a module is not enough: its routes exist only once it is listed here. Modules write
 * their paths without the prefix, so the `/files` route of `filesModule` is reached at
 * `/api/files`. Two entries must not declare the same method and path, because Fastify throws on a
 * duplicate route while starting. Position in the list does not settle which route answers, since
 * Fastify prefers static paths to parametric ones whatever the registration order.
 * `registerShortLinks`, exported beside `indicacaoModule`, is not an `ApiModule` entry here; the
 * links it concerns have the form `/i/<code>`, without the prefix.
 */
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
  questaoComentarioModule,
  resumoModule,
  assuntoModule,
  livesModule,
  studyToolsModule,
  examInfoModule,
  questaoCadernoModule,
  showcaseModule,
  simuladoModule,
  referenceModule,
  agendamentoModule,
  chatFilesModule,
  chatListModule,
  indicacaoModule,
  questaoFiltroModule,
];
