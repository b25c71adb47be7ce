// The REST API of one worker's server, for what a flow prepares or checks behind the app.
import type { FlowServer } from './server';

/** A user with an account made through the API, ready to sign in through the app. */
export type TestUser = { nome: string; email: string; password: string; id: number; token: string };

let counter = 0;
export function uniqueEmail(prefix = 'flow'): string {
  counter += 1;
  return `${prefix}.${Date.now()}.${counter}@exemplo.com.br`;
}

export class Api {
  constructor(private readonly server: FlowServer) {}

  async post<T>(resource: string, body: unknown, token?: string): Promise<T> {
    const res = await fetch(`${this.server.origin}/api/${resource}`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: JSON.stringify(body),
    });
    const data = await res.json();
    if (!res.ok) throw new Error(`${resource}: ${res.status} ${JSON.stringify(data)}`);
    return data as T;
  }

  async get(resource: string): Promise<Record<string, unknown>> {
    const res = await fetch(`${this.server.origin}/api/${resource}`);
    if (!res.ok) throw new Error(`${resource}: ${res.status}`);
    return (await res.json()) as Record<string, unknown>;
  }

  async signUp(nome = 'Pessoa de Teste', password = 'segredo1'): Promise<TestUser> {
    const email = uniqueEmail();
    const reply = await this.post<{ token: string; user: { id: number } }>('usuarios', {
      nome,
      email,
      senha: password,
      celular: '(11) 98765-4321',
    });
    return { nome, email, password, id: reply.user.id, token: reply.token };
  }

  /** The first two counts of Home's line, as the server gives them. */
  async counts(): Promise<{ concursos: number; mapas: number }> {
    const [concursos, mapas] = await Promise.all([
      this.get('concursos?size=true'),
      this.get('mapaMental?size=true'),
    ]);
    return { concursos: concursos.size as number, mapas: mapas.size as number };
  }
}
