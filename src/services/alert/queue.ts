// Alerts waiting for the host to draw them, oldest first. Only the first one shows; the next
// one appears when it is closed.
import type { AlertRequest } from './types';

type Listener = () => void;

let pending: readonly AlertRequest[] = [];
const listeners = new Set<Listener>();

function emit(): void {
  listeners.forEach((listener) => listener());
}

export function enqueueAlert(request: AlertRequest): void {
  pending = [...pending, request];
  emit();
}

export function dismissAlert(id: number): void {
  const next = pending.filter((request) => request.id !== id);
  if (next.length === pending.length) return;
  pending = next;
  emit();
}

export function pendingAlerts(): readonly AlertRequest[] {
  return pending;
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function clearAlerts(): void {
  if (pending.length === 0) return;
  pending = [];
  emit();
}
