// The page the phone's YouTube player loads in its web view (react-native-youtube-iframe's
// `baseUrlOverride`), so playing a video depends on no third-party host besides YouTube.
// The player component passes its settings as JSON in `?data=`; the page reads them in its
// own script (nothing from the address is written into the markup), builds YouTube's iframe
// player and speaks the component's message protocol.
import type { FastifyInstance } from 'fastify';

/**
 * The page links player.js and player.css by relative address, so they resolve to /youtube/.
 * Moving this path to another folder means moving those two routes with it.
 */
export const YOUTUBE_PLAYER_PATH = '/youtube/player.html';

/**
 * Fixed text with no part of the request in it. The script tag comes after the div with id
 * "player", which must exist when YT.Player replaces it with the iframe. The script defines
 * onYouTubeIframeAPIReady before adding YouTube's API tag, because the API calls that function
 * once loaded. Until then window.player is null and messages from the component are dropped, so
 * the component has to wait for playerReady before sending commands.
 */
const PAGE = `<!DOCTYPE html>
<html>
  <head>
    <meta charset="utf-8">
    <meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0">
    <link rel="stylesheet" href="player.css">
  </head>
  <body>
    <div class="container"><div class="video" id="player"></div></div>
    <script src="player.js"></script>
  </body>
</html>
`;

/**
 * Keeps the player at 16:9 for any width: percentage padding is measured against the width, and 9
 * / 16 is 56.25%, so a 360 px wide view gets a box 202.5 px high. The container's own height is 0,
 * so the video is laid over the padding by absolute positioning.
 */
const STYLE = `body { margin: 0; }
.container { position: relative; width: 100%; height: 0; padding-bottom: 56.25%; }
.video { position: absolute; top: 0; left: 0; width: 100%; height: 100%; }
`;

// Runs in the web view. `data` holds the component's "safe" settings (ids and flags).
const SCRIPT = `(function () {
  'use strict';
  var settings = {};
  try {
    settings = JSON.parse(new URLSearchParams(window.location.search).get('data') || '{}') || {};
  } catch (e) {
    settings = {};
  }
  var ID = /^[A-Za-z0-9_-]*$/;
  function id(value) {
    return typeof value === 'string' && ID.test(value) ? value : '';
  }
  function flag(value) {
    return value === 1 || value === true ? 1 : 0;
  }
  function send(eventType, data) {
    if (window.ReactNativeWebView) {
      window.ReactNativeWebView.postMessage(JSON.stringify({ eventType: eventType, data: data }));
    }
  }
  var playerVars = {
    playsinline: 1,
    rel: flag(settings.rel_s),
    loop: flag(settings.loop_s),
    controls: flag(settings.controls_s),
    fs: flag(settings.preventFullScreen_s),
    modestbranding: flag(settings.modestbranding_s),
    cc_load_policy: flag(settings.showClosedCaptions_s),
  };
  if (typeof settings.playlist === 'string') {
    playerVars.playlist = settings.playlist.split(',').map(id).filter(Boolean).join(',');
  }
  if (typeof settings.start === 'number') playerVars.start = settings.start;
  if (typeof settings.end === 'number') playerVars.end = settings.end;
  if (typeof settings.playerLang === 'string') playerVars.hl = settings.playerLang;

  window.player = null;
  window.onYouTubeIframeAPIReady = function () {
    window.player = new YT.Player('player', {
      width: '1000',
      height: '1000',
      videoId: id(settings.videoId_s),
      playerVars: playerVars,
      events: {
        onReady: function () { send('playerReady'); },
        onStateChange: function (event) { send('playerStateChange', event.data); },
        onError: function (event) { send('playerError', event.data); },
        onPlaybackQualityChange: function (event) { send('playerQualityChange', event.data); },
        onPlaybackRateChange: function (event) { send('playbackRateChange', event.data); },
      },
    });
  };
  function onFullScreenChange() {
    send('fullScreenChange', Boolean(document.fullscreenElement || document.webkitFullscreenElement));
  }
  document.addEventListener('fullscreenchange', onFullScreenChange);
  document.addEventListener('webkitfullscreenchange', onFullScreenChange);
  function onMessage(event) {
    var player = window.player;
    var message;
    try {
      message = JSON.parse(event.data);
    } catch (e) {
      return;
    }
    if (!player || !message) return;
    var meta = message.meta || {};
    switch (message.eventName) {
      case 'playVideo': player.playVideo(); break;
      case 'pauseVideo': player.pauseVideo(); break;
      case 'muteVideo': player.mute(); break;
      case 'unMuteVideo': player.unMute(); break;
      case 'setVolume': if (typeof meta.volume === 'number') player.setVolume(meta.volume); break;
      case 'setPlaybackRate':
        if (typeof meta.playbackRate === 'number') player.setPlaybackRate(meta.playbackRate);
        break;
    }
  }
  window.addEventListener('message', onMessage);
  document.addEventListener('message', onMessage);
  var tag = document.createElement('script');
  tag.src = 'https://www.youtube.com/iframe_api';
  document.head.appendChild(tag);
})();
`;

/**
 * Starts from nothing, so a kind of content not listed here is refused, including requests made by
 * the page's own script. Inline scripts and styles are refused as well, which is why both live in
 * files of their own. YouTube's host appears twice for two reasons: script-src lets the API script
 * load, and frame-src lets the player's iframe open.
 */
const POLICY = [
  "default-src 'none'",
  "script-src 'self' https://www.youtube.com https://s.ytimg.com",
  "style-src 'self'",
  'frame-src https://www.youtube.com',
  'img-src https: data:',
].join('; ');

/**
 * These routes lie under /youtube, which isAppRoute excludes, so the web app's onSend hook does
 * not replace the policy and referrer header set here with its own.
 */
export function registerYoutubePlayer(app: FastifyInstance): void {
  // Each entry is the route, the body and the content type. The type must be exact, since nosniff
  // stops browsers from accepting a script or stylesheet sent under another one.
  const files: [string, string, string][] = [
    [YOUTUBE_PLAYER_PATH, PAGE, 'text/html; charset=utf-8'],
    ['/youtube/player.js', SCRIPT, 'text/javascript; charset=utf-8'],
    ['/youtube/player.css', STYLE, 'text/css; charset=utf-8'],
  ];
  for (const [route, body, type] of files) {
    // The request is ignored: the query takes no part in matching the route, so any ?data= gets
    // the same bytes, and only the script in the web view reads the settings.
    app.get(route, async (_req, reply) =>
      reply
        .type(type)
        .headers({
          'Content-Security-Policy': POLICY,
          'X-Content-Type-Options': 'nosniff',
          // YouTube's player refuses to play without the embedding page's origin.
          'Referrer-Policy': 'strict-origin-when-cross-origin',
          'Cache-Control': 'no-cache',
        })
        .send(body),
    );
  }
}
