// A text file of the content store (a topic's transcript): a plain GET, without the back
// end's token. A reply outside 200-299 is a failure.
export async function fetchContentText(url: string): Promise<string> {
  const reply = await fetch(url);
  if (!reply.ok) throw new Error(`O arquivo respondeu ${reply.status}`);
  return reply.text();
}
