// Facts about the phone sent with every usage-log batch. Each is a text ("" when the
// platform does not report it).
export type DeviceFacts = {
  brand: string;
  build: string;
  device: string;
  deviceId: string;
  system: string;
  systemVersion: string;
};

// Who a batch is from and for which exam, as the app holds them when it is sent.
export type UsageLogSubject = {
  userId: number | null;
  concursoId: number | null;
};
