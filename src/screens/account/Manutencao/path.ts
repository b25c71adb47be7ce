// The realtime-database record that closes the app for maintenance: {status, mensagem}.
export const MAINTENANCE_PATH = 'Configuracoes/manutencao';
