// Printing on the phone, through the system's print dialog (the browser's: index.web.ts).
// Both resolve once the document is handed over; a failure rejects.
import { printAsync } from 'expo-print';

export async function printHtml(html: string): Promise<void> {
  await printAsync({ html });
}

export async function printPdf(uri: string): Promise<void> {
  await printAsync({ uri });
}
