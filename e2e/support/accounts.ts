// The seeded accounts, with the server's default settings (the flows' server sets none).
export const DEMO_USER = { email: 'demo@varenzo.com.br', password: 'demo123' };
export const STAFF_USER = { email: 'admin@varenzo.com.br', password: 'varenzo-admin' };
