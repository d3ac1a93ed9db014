import { readFrameMessage } from './frame_messages';

const frame = { name: 'frame window' };
const other = { name: 'another window' };
const TRUSTED = ['http://127.0.0.1:4301', 'https://co.example.com'];
const load = (url: string) => ({ type: 'quorvel:page', event: 'load', url });

describe('readFrameMessage', () => {
  it.each([
    [
      'from the frame, a trusted origin, its own address',
      frame,
      'https://co.example.com',
      load('https://co.example.com/com/faq'),
      true,
    ],
    [
      'a link the member follows',
      frame,
      'http://127.0.0.1:4301',
      { type: 'quorvel:page', event: 'navigate', url: 'http://127.0.0.1:4301/fr/' },
      true,
    ],
    [
      'from another window',
      other,
      'https://co.example.com',
      load('https://co.example.com/'),
      false,
    ],
    ['from no window', null, 'https://co.example.com', load('https://co.example.com/'), false],
    ['from an untrusted origin', frame, 'https://evil.test', load('https://evil.test/'), false],
    [
      'from a look-alike origin',
      frame,
      'https://co.example.com.evil.test',
      load('https://co.example.com.evil.test/'),
      false,
    ],
    [
      'speaking for another origin',
      frame,
      'https://co.example.com',
      load('http://127.0.0.1:4301/fr/'),
      false,
    ],
    [
      'handing over a link to the other base',
      frame,
      'https://co.example.com',
      { type: 'quorvel:page', event: 'navigate', url: 'http://127.0.0.1:4301/fr/commande/panier' },
      true,
    ],
    [
      'handing over a link to a foreign site',
      frame,
      'https://co.example.com',
      { type: 'quorvel:page', event: 'navigate', url: 'https://elsewhere.example/page' },
      true,
    ],
    ['with a script address', frame, 'https://co.example.com', load('javascript:alert(1)'), false],
    [
      'handing over a script link',
      frame,
      'https://co.example.com',
      { type: 'quorvel:page', event: 'navigate', url: 'javascript:alert(1)' },
      false,
    ],
    [
      'of another type',
      frame,
      'https://co.example.com',
      { type: 'other', event: 'load', url: 'https://co.example.com/' },
      false,
    ],
    [
      'of another event',
      frame,
      'https://co.example.com',
      { type: 'quorvel:page', event: 'inject', url: 'https://co.example.com/' },
      false,
    ],
    [
      'without an address',
      frame,
      'https://co.example.com',
      { type: 'quorvel:page', event: 'load' },
      false,
    ],
    ['that is text', frame, 'https://co.example.com', 'quorvel:page', false],
  ])('reads a message %s: %s', (_, source, origin, data, accepted) => {
    const read = readFrameMessage({ source, origin, data }, frame, TRUSTED);
    expect(read === undefined).toBe(!accepted);
  });
});
