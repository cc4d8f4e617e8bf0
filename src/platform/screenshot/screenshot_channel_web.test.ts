import { Blob as NodeBlob, File as NodeFile } from 'node:buffer';

import {
  leaveOutUndrawnControls,
  screenshotPlatform,
} from '@/platform/screenshot/screenshot_channel.web';
import { solidPng } from '@/test_support/screenshot_recorder';

interface FakeLink {
  href: string;
  download: string;
  click: jest.Mock;
  remove: jest.Mock;
}

const png = solidPng(2, 2);
// React Native's own Blob and URL stand in Jest's globals; a browser has the web ones.
const globals = globalThis as unknown as Record<
  'navigator' | 'document' | 'Blob' | 'File' | 'URL',
  unknown
>;
const saved = { ...globals, navigator: globals.navigator, document: globals.document };
const webUrl = { createObjectURL: () => 'blob:capture', revokeObjectURL: jest.fn() };

beforeEach(() => {
  Object.assign(globals, { Blob: NodeBlob, File: NodeFile, URL: webUrl });
});
let links: FakeLink[];

function browser(share?: { canShare: boolean; fails?: string }): jest.Mock {
  const shareCall = jest.fn(async () => {
    if (share?.fails) throw Object.assign(new Error(share.fails), { name: share.fails });
  });
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: share ? { canShare: () => share.canShare, share: shareCall } : {},
  });
  links = [];
  globals.document = {
    createElement: () => {
      const link: FakeLink = { href: '', download: '', click: jest.fn(), remove: jest.fn() };
      links.push(link);
      return link;
    },
    body: { appendChild: jest.fn() },
  };
  return shareCall;
}

afterEach(() => {
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: saved.navigator });
  Object.assign(globals, {
    document: saved.document,
    Blob: saved.Blob,
    File: saved.File,
    URL: saved.URL,
  });
});

async function shareCapture(name: string): Promise<void> {
  const path = `${await screenshotPlatform.temporaryFolder()}/${name}`;
  await screenshotPlatform.writeFile(path, png);
  await screenshotPlatform.invokeMethod('new_vorel_mobile', 'screenShot', path);
}

describe('the browser stand-in of the share side', () => {
  it('offers the PNG through the Web Share API where the browser can share files', async () => {
    const share = browser({ canShare: true });
    await shareCapture('screenshot_1_1.png');
    expect(share).toHaveBeenCalledTimes(1);
    const [{ files }] = share.mock.calls[0] as unknown as [{ files: File[] }];
    expect(files.map((f) => [f.name, f.type])).toEqual([['screenshot_1_1.png', 'image/png']]);
    expect(new Uint8Array(await files[0].arrayBuffer())).toEqual(new Uint8Array(png));
    expect(links).toEqual([]);
  });

  it.each([
    ['has no Web Share API', undefined],
    ['cannot share files', { canShare: false }],
    ['fails to share', { canShare: true, fails: 'NotAllowedError' }],
  ])('offers a download when the browser %s', async (_, share) => {
    browser(share);
    await shareCapture('screenshot_2_2.png');
    expect(links.map((l) => l.download)).toEqual(['screenshot_2_2.png']);
    expect(links[0].click).toHaveBeenCalledTimes(1);
  });

  it('offers nothing more when the user closes the share sheet', async () => {
    browser({ canShare: true, fails: 'AbortError' });
    await shareCapture('screenshot_3_3.png');
    expect(links).toEqual([]);
  });

  it('answers only "screenShot", and only for a file it holds', async () => {
    const share = browser({ canShare: true });
    await screenshotPlatform.writeFile('./screenshot_4_4.png', png);
    await screenshotPlatform.invokeMethod('new_vorel_mobile', 'other', './screenshot_4_4.png');
    await screenshotPlatform.invokeMethod('new_vorel_mobile', 'screenShot', './missing.png');
    expect(share).not.toHaveBeenCalled();
    expect(links).toEqual([]);
  });
});

/** An input element as much as the capture side reads of it. */
class FakeInput {
  readonly attributes = new Map<string, string>();
  constructor(
    readonly type: string,
    readonly appearance: string,
  ) {}
  hasAttribute(name: string): boolean {
    return this.attributes.has(name);
  }
  setAttribute(name: string, value: string): void {
    this.attributes.set(name, value);
  }
  removeAttribute(name: string): void {
    this.attributes.delete(name);
  }
}

describe('the browser stand-in of the capture side', () => {
  const inputs = [
    new FakeInput('checkbox', 'none'), // a switch's control, drawn by its track and thumb
    new FakeInput('radio', 'none'),
    new FakeInput('checkbox', 'auto'), // a check box the browser draws itself
    new FakeInput('text', 'none'), // a text field, whose text the picture must show
  ];
  const root = { querySelectorAll: () => inputs };
  const ignored = () => inputs.map((input) => input.hasAttribute('data-html2canvas-ignore'));

  beforeEach(() => {
    Object.assign(globalThis, {
      getComputedStyle: (input: FakeInput) => ({
        appearance: input.appearance,
        getPropertyValue: () => '',
      }),
    });
  });
  afterEach(() => {
    delete (globalThis as { getComputedStyle?: unknown }).getComputedStyle;
  });

  it('leaves out of the picture only the controls the browser draws nothing for; the undo unmarks them', () => {
    const undo = leaveOutUndrawnControls(root as unknown as ParentNode);
    expect(ignored()).toEqual([true, true, false, false]);
    undo();
    expect(ignored()).toEqual([false, false, false, false]);
  });

  it('keeps a mark the page set itself', () => {
    inputs[0].setAttribute('data-html2canvas-ignore', 'true');
    leaveOutUndrawnControls(root as unknown as ParentNode)();
    expect(ignored()).toEqual([true, false, false, false]);
    inputs[0].removeAttribute('data-html2canvas-ignore');
  });
});
