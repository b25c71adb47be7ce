/**
 * Runs addMailtoQuery on small parsed manifests built in memory and checks that one mailto entry
 * comes out, whether the manifest had no queries, had others or had been through the plugin
 * before.
 */
const { addMailtoQuery } = require('./withMailtoQuery');

const manifest = (queries) => ({ manifest: { $: {}, ...(queries ? { queries } : {}) } });
const mailtoEntries = (m) =>
  m.manifest.queries
    .flatMap((q) => q.intent ?? [])
    .filter((i) => (i.data ?? []).some((d) => d.$['android:scheme'] === 'mailto'));

describe('the mailto query of the Android manifest', () => {
  it.each([
    ['a manifest without queries', manifest()],
    ['a manifest with other queries', manifest([{ package: [{ $: { 'android:name': 'x.y' } }] }])],
  ])('is added to %s, keeping what was there', (_case, given) => {
    // addMailtoQuery changes the manifest it is given, so the earlier queries are copied before
    // the call; a missing list counts as empty.
    const before = JSON.parse(JSON.stringify(given.manifest.queries ?? []));
    const out = addMailtoQuery(given);
    expect(mailtoEntries(out)).toEqual([
      {
        action: [{ $: { 'android:name': 'android.intent.action.SENDTO' } }],
        data: [{ $: { 'android:scheme': 'mailto' } }],
      },
    ]);
    expect(out.manifest.queries.slice(0, before.length)).toEqual(before);
  });

  it('is added once however often the plugin runs', () => {
    const out = addMailtoQuery(addMailtoQuery(manifest()));
    expect(mailtoEntries(out)).toHaveLength(1);
  });
});
