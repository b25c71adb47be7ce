// The usage log: which screens the user opened, in order and with the time, sent in one
// batch with facts about the device when the app leaves the foreground. Entries live in
// memory only. A batch marks its entries as in flight, so two overlapping sends never carry
// the same entry; a failed send puts its entries back for the next one.
import { format } from 'date-fns/format';

import { api } from '@/services/api';
import type { UsageLogEntry } from '@/types';

import { readDeviceFacts } from './deviceFacts';
import type { DeviceFacts, UsageLogSubject } from './types';

export type { DeviceFacts, UsageLogSubject } from './types';

// Entries kept waiting while sends keep failing; the oldest go first beyond this. Entries on
// their way do not count: a visit recorded while a full batch waits for its reply must stay
// for the next send, not be dropped in its place.
export const MAX_PENDING_ENTRIES = 500;

type PendingEntry = { entry: UsageLogEntry; inFlight: boolean };

// The first row of the last successful reply, sent back with the next batch. Before any
// success it is null; after a reply without a first row it is left out of the body.
type KeptRow = { present: true; value: unknown } | { present: false };

let pending: PendingEntry[] = [];
let facts: DeviceFacts | null = null;
let factsReading: Promise<DeviceFacts | null> | null = null;
let keptRow: KeptRow = { present: true, value: null };

const NOBODY: UsageLogSubject = { userId: null, concursoId: null };
let readSubject: () => UsageLogSubject = () => NOBODY;

/**
 * Tells the log where to read the signed-in user and the chosen exam, once at start-up. The
 * log asks at each send, so a batch names whoever is signed in when it leaves.
 */
export function setUsageLogSubject(read: () => UsageLogSubject): void {
  readSubject = read;
}

export function formatLogDate(date: Date): string {
  return format(date, 'dd/MM/yyyy HH:mm:ss');
}

// Reads the device facts once per process; a failed read is tried again at the next call.
function ensureDeviceFacts(): Promise<DeviceFacts | null> {
  if (facts) return Promise.resolve(facts);
  if (!factsReading) {
    factsReading = readDeviceFacts()
      .then((read) => {
        facts = read;
        return read;
      })
      .catch(() => null)
      .finally(() => {
        factsReading = null;
      });
  }
  return factsReading;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Records one screen visit (label and an optional further text), stamped with the time now. */
export function logs(screen: string = '', params: string = ''): void {
  pending.push({
    entry: { screen: text(screen), params: text(params), date: formatLogDate(new Date()) },
    inFlight: false,
  });
  const waiting = pending.filter((item) => !item.inFlight).length;
  if (waiting > MAX_PENDING_ENTRIES) {
    const overflow = waiting - MAX_PENDING_ENTRIES;
    let dropped = 0;
    pending = pending.filter((item) => {
      if (dropped < overflow && !item.inFlight) {
        dropped += 1;
        return false;
      }
      return true;
    });
  }
  void ensureDeviceFacts();
}

/**
 * Sends the entries not already on their way. Resolves once the request is under way; the
 * reply is handled when it comes. Failures are silent: the entries wait for the next send.
 */
export async function enviarLog(): Promise<void> {
  const { userId, concursoId } = readSubject();

  const device = await ensureDeviceFacts();
  if (!device) return;

  const batch = pending.filter((item) => !item.inFlight);
  batch.forEach((item) => {
    item.inFlight = true;
  });

  const body: Record<string, unknown> = {
    logs: batch.map((item) => item.entry),
    user_id: userId,
    concurso_id: concursoId,
    brand: device.brand,
    build: device.build,
    device: device.device,
    deviceId: device.deviceId,
    system: device.system,
    systemVersion: device.systemVersion,
  };
  if (keptRow.present) body.obj = keptRow.value;

  api.post('logs', body).then(
    (reply) => {
      const rows: unknown = reply.data;
      keptRow =
        Array.isArray(rows) && rows.length > 0
          ? { present: true, value: rows[0] }
          : { present: false };
      const sent = new Set(batch);
      pending = pending.filter((item) => !sent.has(item));
    },
    () => {
      batch.forEach((item) => {
        item.inFlight = false;
      });
    },
  );
}

/** The entries waiting to be sent, oldest first (those on their way included). */
export function pendingLogEntries(): UsageLogEntry[] {
  return pending.map((item) => ({ ...item.entry }));
}

/** Forgets every entry, the device facts and the kept row, as at process start (tests). */
export function resetUsageLog(): void {
  pending = [];
  facts = null;
  factsReading = null;
  keptRow = { present: true, value: null };
}
