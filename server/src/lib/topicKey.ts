// The key a topic's name is stored under (as the content files are named).
export function topicKey(nome: string): string {
  return nome.trim().normalize('NFC').toLowerCase();
}
