// Addresses the app opens in the browser; anything but a web address is not offered.
export function webAddressOrEmpty(value: string): string {
  return /^https?:\/\/[^\s/?#]+\S*$/i.test(value.trim()) ? value.trim() : '';
}
