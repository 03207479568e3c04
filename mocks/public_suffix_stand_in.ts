/**
 * The fake back-end's stand-in for the public-suffix list that its cookie library consults: a host's registrable
 * domain is taken to be its last two labels. The fake back-end sets no cookies, and the real list would add some
 * 300 KB of script to every demo start. Only the demo build uses it (vite.config.ts).
 */
export function getDomain(hostname: string): string | null {
  const host = hostname.replace(/\.$/, '').toLowerCase();
  if (!host || /^[\d.]+$/.test(host) || host.includes(':')) return null;
  const labels = host.split('.');
  return labels.length < 2 ? null : labels.slice(-2).join('.');
}
