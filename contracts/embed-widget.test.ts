import { normalizeEmbedOrigin } from '@/contracts';

// The phone's runtime brings a URL of its own; the origins must not depend on it.
test("a non-ASCII site gives on the phone's runtime the ASCII origin that the browser gives", () => {
  expect(normalizeEmbedOrigin('https://Cevichería.pe/', { allowLocalhost: false })).toEqual({ ok: true, origin: 'https://xn--cevichera-n5a.pe' });
});
