import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { buildTargets } from './scripts/floor.mjs';

// The production service; any build can point elsewhere with API_BASE_URL.
const DEFAULT_API_BASE_URL = 'https://api.velmora.ir/api/v1/';
const apiBaseUrl = process.env.API_BASE_URL ?? DEFAULT_API_BASE_URL;
// The WebView guard, written into index.html so that it costs no round trip before the app's files.
const GUARD_TAG = '<script src="/src/webview-guard.js"></script>';
const guardScript = readFileSync(new URL('./src/webview-guard.js', import.meta.url), 'utf8');

export default defineConfig({
  plugins: [
    react(),
    inlineGuard(),
    contentSecurityPolicy(apiBaseUrl),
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
    // JS and CSS lowered to the floor in package.json's browserslist.
    target: buildTargets(),
    // Every engine at the floor preloads modules itself.
    modulePreload: { polyfill: false },
    // Nothing becomes a data: URL, which the policy's img-src and font-src refuse.
    assetsInlineLimit: 0,
  },
});

/** Puts the guard's text in place of its script tag, in the dev server as in the build. */
function inlineGuard(): Plugin {
  return {
    name: 'velmora-inline-guard',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        if (!html.includes(GUARD_TAG)) throw new Error('index.html lost the WebView guard');
        return html.replace(GUARD_TAG, () => `<script>${guardScript}</script>`);
      },
    },
  };
}

/**
 * Writes the build's Content-Security-Policy into index.html: scripts only from the app's own
 * files and the inline guard (by its hash), and no eval; requests and images only to the service's origin, blob: URLs and the app's
 * own origin (its bundled images, and the native shells' picked photos, which are read from
 * their local file route). Styles only from the app's own stylesheets: no <style> element and no
 * style attribute given as text (in markup or by setAttribute). React's `style` prop is set
 * through the CSSOM (element.style), which the policy leaves alone.
 */
function contentSecurityPolicy(baseUrl: string): Plugin {
  const apiOrigin = new URL(baseUrl).origin;
  const policy = [
    "default-src 'self'",
    `script-src 'self' 'sha256-${createHash('sha256').update(guardScript).digest('base64')}'`,
    "style-src 'self'",
    `img-src 'self' blob: ${apiOrigin}`,
    `connect-src 'self' ${apiOrigin} blob:`,
    "font-src 'self'",
    "manifest-src 'self'",
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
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

/** Navigations into the service's path (when it shares the app's host) are never answered with the app. */
function apiPathDenylist(baseUrl: string): RegExp[] {
  const path = new URL(baseUrl).pathname;
  return path === '/' ? [] : [new RegExp(`^${escapeRegExp(path)}`)];
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
