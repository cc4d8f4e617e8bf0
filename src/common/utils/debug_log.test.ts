import { captureDebugLog, debugLog, redactedForLog } from './debug_log';

describe('the debug log hides every address of the app scheme', () => {
  it.each([
    ['the redirect', 'tarvokelmar://login?token=T', 'tarvokelmar:[hidden]'],
    ['its query percent-encoded', 'tarvokelmar://login%3Ftoken=T', 'tarvokelmar:[hidden]'],
    [
      'inside a line, up to a space',
      'onLoadStop tarvokelmar://login?token=T done',
      'onLoadStop tarvokelmar:[hidden] done',
    ],
    [
      'quoted inside a message',
      'refused "TARVOKELMAR://login?token=T"',
      'refused "tarvokelmar:[hidden]"',
    ],
    [
      'wholly percent-encoded in another address',
      'https://p.example/next?to=tarvokelmar%3A%2F%2Flogin%3Ftoken%3DT',
      'https://p.example/next?to=tarvokelmar:[hidden]',
    ],
    [
      'encoded twice',
      'to=tarvokelmar%253A%252F%252Flogin%253Ftoken%253DT',
      'to=tarvokelmar:[hidden]',
    ],
    [
      'escaped in JSON',
      '{"url":"tarvokelmar:\\/\\/login?token=T"}',
      '{"url":"tarvokelmar:[hidden]"}',
    ],
    [
      'two in one line',
      'tarvokelmar:a?token=1 tarvokelmar:b',
      'tarvokelmar:[hidden] tarvokelmar:[hidden]',
    ],
    ['another scheme', 'https://portal.example/saml/login', 'https://portal.example/saml/login'],
    ['the name alone', 'tarvokelmar is the app scheme', 'tarvokelmar is the app scheme'],
  ])('%s', (_, line, written) => {
    expect(redactedForLog(line)).toBe(written);
  });

  it('hides them on the way to the sink', () => {
    const lines: string[] = [];
    const restore = captureDebugLog((line) => lines.push(line));
    try {
      debugLog('onLoadError tarvokelmar://login%3Ftoken=secret');
    } finally {
      restore();
    }
    expect(lines).toEqual(['onLoadError tarvokelmar:[hidden]']);
  });
});

describe('a line built by a function', () => {
  it('is built and hidden on the way to the sink', () => {
    const lines: string[] = [];
    const restore = captureDebugLog((line) => lines.push(line));
    try {
      debugLog(() => 'answer {"url":"tarvokelmar://login?token=T"}');
    } finally {
      restore();
    }
    expect(lines).toEqual(['answer {"url":"tarvokelmar:[hidden]"}']);
  });

  it('is never built without a log', () => {
    const build = jest.fn(() => 'a whole answer');
    const restore = captureDebugLog(null);
    try {
      debugLog(build);
    } finally {
      restore();
    }
    expect(build).not.toHaveBeenCalled();
  });
});
