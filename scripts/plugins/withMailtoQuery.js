// Expo config plugin: Android 11 and later answer "no app" to a check for `mailto:` links
// unless the manifest declares that the app looks for e-mail apps. "Fale Conosco" checks
// before opening its e-mail link.
const { withAndroidManifest } = require('expo/config-plugins');

const SENDTO = 'android.intent.action.SENDTO';

function isMailtoQuery(intent) {
  const acts = (intent.action ?? []).some((a) => a.$?.['android:name'] === SENDTO);
  const mailto = (intent.data ?? []).some((d) => d.$?.['android:scheme'] === 'mailto');
  return acts && mailto;
}

// Adds the `<queries>` entry once to a parsed AndroidManifest.xml (as the plugin tools give it).
function addMailtoQuery(androidManifest) {
  const root = androidManifest.manifest;
  root.queries = root.queries ?? [];
  const present = root.queries.some((q) => (q.intent ?? []).some(isMailtoQuery));
  if (!present) {
    root.queries.push({
      intent: [
        {
          action: [{ $: { 'android:name': SENDTO } }],
          data: [{ $: { 'android:scheme': 'mailto' } }],
        },
      ],
    });
  }
  return androidManifest;
}

function withMailtoQuery(config) {
  return withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addMailtoQuery(modConfig.modResults);
    return modConfig;
  });
}

module.exports = withMailtoQuery;
module.exports.addMailtoQuery = addMailtoQuery;
