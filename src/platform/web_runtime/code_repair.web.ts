import type { CodeRepairTwin } from './code_repair_contract';

/**
 * Scripts of this site that arrived but could not run (a damaged copy, in the service worker's cache or the
 * browser's): their error reaches the window with the file's address.
 */
const unrunnable = new Set<string>();

/** Metro's words when code asks for a module that its file never defined. */
const UNKNOWN_MODULE = /unknown module/i;

/** The page's own start-up scripts, which the page itself mends (public/index.html); never run twice. */
const startScripts = new Set(
  typeof document === 'undefined' ? [] : Array.from(document.scripts, (script) => script.src),
);

/** Takes note of a script of this site that could not be parsed: a file that arrived damaged. */
export function noteScriptError(event: { filename?: string; error?: unknown; message?: string }): void {
  const file = event.filename ?? '';
  const unparsable =
    (event.error instanceof Error && event.error.name === 'SyntaxError') ||
    /SyntaxError/.test(event.message ?? '');
  if (!unparsable || startScripts.has(file)) return;
  if (file.startsWith(`${location.origin}/`) && /\.js(\?|$)/.test(file)) unrunnable.add(file);
}

if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  window.addEventListener('error', noteScriptError);
}

export function codeLooksDamaged(reason: unknown): boolean {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return false;
  const message = reason instanceof Error ? reason.message : String(reason);
  return unrunnable.size > 0 || UNKNOWN_MODULE.test(message);
}

const quietly = (work: Promise<unknown>) =>
  work.then(
    () => undefined,
    () => undefined,
  );

function runScript(src: string): Promise<void> {
  return new Promise((resolve) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = script.onerror = () => {
      script.remove();
      resolve();
    };
    document.head.appendChild(script);
  });
}

export async function repairCode(): Promise<void> {
  const files = [...unrunnable];
  unrunnable.clear();
  // The worker answers from its cache first: the damaged copy goes from there before the file is fetched.
  if (typeof caches !== 'undefined') {
    await quietly(
      caches.keys().then((names) =>
        Promise.all(
          names.map(async (name) => {
            const cache = await caches.open(name);
            await Promise.all(files.map((file) => cache.delete(file, { ignoreSearch: true })));
          }),
        ),
      ),
    );
  }
  await Promise.all(
    files.map(async (file) => {
      await quietly(fetch(file, { cache: 'reload' }));
      await runScript(file);
    }),
  );
}

void ({ codeLooksDamaged, repairCode } satisfies CodeRepairTwin);
