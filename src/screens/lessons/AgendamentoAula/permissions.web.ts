// The browser's camera and microphone permissions: a stream is asked for and closed at once,
// so the page's prompt (or its remembered answer) decides.
async function ask(constraints: MediaStreamConstraints): Promise<boolean> {
  const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (!media?.getUserMedia) return false;
  const stream = await media.getUserMedia(constraints);
  stream.getTracks().forEach((track) => track.stop());
  return true;
}

export async function askCamera(): Promise<boolean> {
  return ask({ video: true });
}

export async function askMicrophone(): Promise<boolean> {
  return ask({ audio: true });
}
