// Date and time stamps written into realtime-database records (support requests, their
// messages, suggestions). The staff tools read them in exactly these forms: the date with
// zero-padded day and month, the time unpadded ("9:5" is five past nine).

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Today's local date as "dd/MM/yyyy". */
export function getDataAtual(now: Date = new Date()): string {
  return `${pad2(now.getDate())}/${pad2(now.getMonth() + 1)}/${now.getFullYear()}`;
}

/** The local time as hours ":" minutes, neither padded ("9:5", "14:30", "0:0"). */
export function getHoraAtual(now: Date = new Date()): string {
  return `${now.getHours()}:${now.getMinutes()}`;
}
