// The staff command (`npm run admin -- …`) against one worker's server and database.
import { spawn, spawnSync } from 'node:child_process';
import path from 'node:path';

import { root } from './env';
import type { FlowServer } from './server';

const tsx = path.join(root, 'node_modules', '.bin', 'tsx');
const MAINTENANCE = 'Configuracoes/manutencao';

export type SupportRequest = {
  id: string;
  tipo: string;
  data: string;
  hora: string;
  id_usuario: number;
  mensagem_solcitacao: string;
};

export class Staff {
  constructor(private readonly server: FlowServer) {}

  private get env(): NodeJS.ProcessEnv {
    return { ...process.env, ...this.server.env };
  }

  /** Runs the command and returns what it printed; throws when it fails. */
  run(...args: string[]): string {
    const res = spawnSync(tsx, ['server/src/admin.ts', ...args], {
      cwd: root,
      env: this.env,
      encoding: 'utf8',
    });
    if (res.status !== 0)
      throw new Error(`admin ${args.join(' ')} failed: ${res.stderr || res.stdout}`);
    return res.stdout;
  }

  /**
   * The command without holding up the flow: for changes whose effect on the page is
   * short-lived (the splash after maintenance), so the wait for it can start at once.
   */
  runInBackground(...args: string[]): Promise<string> {
    return new Promise((resolve, reject) => {
      const child = spawn(tsx, ['server/src/admin.ts', ...args], {
        cwd: root,
        env: this.env,
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let out = '';
      child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
      child.stderr.on('data', (chunk: Buffer) => (out += chunk.toString()));
      child.on('error', reject);
      child.on('close', (code) => {
        if (code === 0) resolve(out);
        else reject(new Error(`admin ${args.join(' ')} failed: ${out}`));
      });
    });
  }

  setMaintenance(status: boolean, mensagem: string): void {
    this.run('set', MAINTENANCE, JSON.stringify({ status, mensagem }));
  }

  setMaintenanceInBackground(status: boolean, mensagem: string): Promise<string> {
    return this.runInBackground('set', MAINTENANCE, JSON.stringify({ status, mensagem }));
  }

  /** Signs the user out everywhere: the app's next request is refused. */
  revokeTokens(email: string): void {
    this.run('revoke-tokens', email);
  }

  /** The support requests of one user, as the staff command reads them. */
  supportRequestsOf(userId: number): [string, SupportRequest][] {
    const text = this.run('get', 'SolicitacoesUsuarioSuporte').trim();
    const all = (text === '' || text === 'null' ? {} : JSON.parse(text)) as Record<
      string,
      SupportRequest
    >;
    return Object.entries(all).filter(([, request]) => request.id_usuario === userId);
  }
}
