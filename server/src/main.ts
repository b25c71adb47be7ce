// Starts the server on one port: API, sockets, realtime layer, file stores and the web app.
import { buildApp } from './app';
import { threadPoolSize } from './auth/passwords';
import { loadConfig, missingProductionSettings } from './config';

async function main(): Promise<void> {
  // Before anything touches the thread pool; a launcher may already have set it.
  process.env.UV_THREADPOOL_SIZE = String(threadPoolSize());
  const missing = missingProductionSettings();
  if (missing.length > 0) {
    for (const problem of missing) console.error(`Configuração: ${problem}`);
    console.error('O servidor não foi iniciado.');
    process.exit(1);
  }
  const config = loadConfig();
  const app = await buildApp(config);
  await app.listen({ port: config.port, host: config.host });
  const where = config.databaseUrl ? 'PostgreSQL' : `SQLite em ${config.sqliteFile}`;
  console.log(`Varenzo no ar em http://localhost:${config.port} (${where})`);
  if (!config.webDist)
    console.log('WEB_DIST não definido: o app web não é servido por este processo.');

  let closing = false;
  const stop = (signal: string) => {
    if (closing) return;
    closing = true;
    console.log(`${signal} recebido, encerrando…`);
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error('Falha ao iniciar o servidor:', error);
  process.exit(1);
});
