import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { readApiBaseUrl } from './config/apiBaseUrl.ts';
import { contentSecurityPolicy } from './config/hostingHeaders.ts';

const apiBaseUrl = readApiBaseUrl(process.env.API_BASE_URL);

export default defineConfig({
  plugins: [
    react(),
    policyMeta(apiBaseUrl),
    earlyFetches(),
    VitePWA({
      strategies: 'generateSW',
      // public/register-sw.js registers the worker on the web only; the native shells serve the app themselves.
      injectRegister: false,
      registerType: 'prompt',
      // The icons are in public/ and already matched by globPatterns below.
      includeManifestIcons: false,
      manifest: {
        id: '/',
        name: 'تاسیساتی ولمورا',
        short_name: 'ولمورا',
        lang: 'fa',
        dir: 'rtl',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#080808',
        background_color: '#080808',
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // The app shell only (public/ included): the service's answers and images always come from the network.
        globPatterns: ['**/*.{html,js,css,woff2,png}'],
        runtimeCaching: [],
        navigateFallback: '/index.html',
        navigateFallbackDenylist: apiPathDenylist(apiBaseUrl),
        // A new version waits for every window of the old one to close: it takes over at the next start.
        skipWaiting: false,
        clientsClaim: true,
        cleanupOutdatedCaches: true,
      },
    }),
  ],
  define: {
    __API_BASE_URL__: JSON.stringify(apiBaseUrl),
  },
  build: {
    target: ['chrome117', 'safari17'],
    // Both targets preload modules themselves.
    modulePreload: { polyfill: false },
    // Nothing becomes a data: URL, which the policy's img-src and font-src refuse.
    assetsInlineLimit: 0,
  },
});

/** Writes the build's Content-Security-Policy into index.html, for the service's origin. */
function policyMeta(baseUrl: string): Plugin {
  const policy = contentSecurityPolicy(new URL(baseUrl).origin);
  return {
    name: 'velmora-content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const charset = '<meta charset="UTF-8" />';
        if (!html.includes(charset)) throw new Error('index.html lost its charset meta; the CSP goes right after it');
        return html.replace(charset, `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`);
      },
    },
  };
}

/**
 * Chromium's preload scanner drops what it found once it meets a policy in a meta element, so
 * the head's files would only be fetched as the parser reaches them: one round trip after
 * another, behind each blocking script. Hints right after the WebView guard (nothing of the app
 * may be fetched before it has run) start the stylesheets and the app's module at once.
 */
function earlyFetches(): Plugin {
  return {
    name: 'velmora-early-fetches',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const guard = '<script src="/webview-guard.js"></script>';
        const end = html.indexOf(guard) + guard.length;
        if (end < guard.length) throw new Error('index.html lost the WebView guard; the fetch hints go right after it');
        const head = html.slice(end, html.indexOf('</head>'));
        const hints = [
          ...[...head.matchAll(/<link rel="stylesheet" href="([^"]+)"/g)].map(([, href]) => `<link rel="preload" as="style" href="${href}" />`),
          ...[...head.matchAll(/<script type="module" crossorigin src="([^"]+)"/g)].map(
            ([, src]) => `<link rel="modulepreload" crossorigin href="${src}" />`,
          ),
        ];
        return `${html.slice(0, end)}${hints.map((hint) => `\n    ${hint}`).join('')}${html.slice(end)}`;
      },
    },
  };
}

/** Navigations into the service's path (when it shares the app's host) are never answered with the app. */
function apiPathDenylist(baseUrl: string): RegExp[] {
  const path = new URL(baseUrl).pathname;
  return path === '/' ? [] : [new RegExp(`^${escapeRegExp(path)}`)];
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
