// The question bank's rules and data, shared by the app and the server.
export * from './answer';
export * from './builtInPage';
