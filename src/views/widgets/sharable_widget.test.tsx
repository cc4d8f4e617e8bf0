import { existsSync, readdirSync, readFileSync } from 'node:fs';

import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';

import { PackageInfoProvider } from '@/platform/package_info';
import { isCompletePng } from '@/platform/screenshot/screenshot_api';
import { Screenshots } from '@/platform/screenshot/screenshot_platform';
import { ScreenshotRecorder } from '@/test_support/screenshot_recorder';

import { ScreenshotEvent } from '../view_models/screenshot_event';
import { Text } from './app_text';
import { SharableWidget } from './sharable_widget';

let recorder: ScreenshotRecorder;

beforeEach(() => {
  recorder = new ScreenshotRecorder();
  Screenshots.use(recorder);
});
afterEach(() => Screenshots.reset());

/** What the layout pass would tell the sharable body of that size. */
function layOut(body: ReturnType<typeof screen.getByTestId>, width = 200, height = 100): void {
  fireEvent(body, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

async function trigger(): Promise<void> {
  await act(async () => ScreenshotEvent.shared.triggerScreenshot());
}

/** Lets the captures in flight finish their writes and calls. */
async function settle(calls: number): Promise<void> {
  // A loaded machine can take longer than the default second to write the files.
  await waitFor(() => expect(recorder.calls).toHaveLength(calls), { timeout: 5000 });
  await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
}

describe('SharableWidget', () => {
  it('captures its child at twice its size into a complete PNG before the one "screenShot" call', async () => {
    render(<SharableWidget child={<Text>figures</Text>} />);
    await act(async () => {});
    layOut(screen.getByTestId('Screen'));
    await trigger();
    await settle(1);

    expect(recorder.captures.map((c) => [c.pixelRatio, c.target.width, c.target.height])).toEqual([
      [2, 200, 100],
    ]);
    const [call] = recorder.calls;
    // The channel is named after the package name the platform reports.
    const channel = PackageInfoProvider.get().packageName;
    expect(call).toMatchObject({ channel, method: 'screenShot' });
    expect(call.argument.startsWith(`${recorder.folder}/`)).toBe(true);
    expect(call.argument).toMatch(/\.png$/);
    expect(isCompletePng(call.fileAtCall!)).toBe(true);
    expect(call.fileAtCall).toEqual(Buffer.from(recorder.captures[0].png));
  });

  it('gives two triggers two files, neither overwriting the other', async () => {
    render(<SharableWidget child={<Text>figures</Text>} />);
    await act(async () => {});
    layOut(screen.getByTestId('Screen'));
    // The second trigger comes while the first capture is still being written.
    await act(async () => {
      ScreenshotEvent.shared.triggerScreenshot();
      ScreenshotEvent.shared.triggerScreenshot();
    });
    await settle(2);

    const paths = recorder.calls.map((c) => c.argument);
    expect(new Set(paths).size).toBe(2);
    // The two writes run at once, so either may be called first: each file holds
    // one capture whole, and the two hold both.
    const sorted = (files: Buffer[]) => [...files].sort(Buffer.compare);
    const captured = sorted(recorder.captures.map((c) => Buffer.from(c.png)));
    expect(sorted(recorder.calls.map((c) => Buffer.from(c.fileAtCall!)))).toEqual(captured);
    expect(sorted(recorder.calls.map((c) => readFileSync(c.argument)))).toEqual(captured);
  });

  it('ignores a trigger fired before it was shown', async () => {
    ScreenshotEvent.shared.triggerScreenshot();
    await act(async () => {});
    render(<SharableWidget child={<Text>figures</Text>} />);
    await act(async () => {});
    layOut(screen.getByTestId('Screen'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(recorder.captures).toEqual([]);
    expect(recorder.calls).toEqual([]);
  });

  it('writes nothing and calls nothing before it has been laid out', async () => {
    render(<SharableWidget child={<Text>figures</Text>} />);
    await act(async () => {});
    await trigger();
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(recorder.calls).toEqual([]);
    expect(readdirSync(recorder.folder)).toEqual([]);
  });

  it('keeps answering later triggers after a failed write', async () => {
    const write = jest.spyOn(recorder, 'writeFile').mockRejectedValueOnce(new Error('disk full'));
    render(<SharableWidget child={<Text>figures</Text>} />);
    await act(async () => {});
    layOut(screen.getByTestId('Screen'));
    await trigger();
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(recorder.calls).toEqual([]);
    await trigger();
    await settle(1);
    expect(write).toHaveBeenCalledTimes(2);
    expect(existsSync(recorder.calls[0].argument)).toBe(true);
  });

  it('stops answering once it is gone', async () => {
    const view = render(<SharableWidget child={<Text>figures</Text>} />);
    await act(async () => {});
    layOut(screen.getByTestId('Screen'));
    view.unmount();
    await trigger();
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(recorder.captures).toEqual([]);
  });
});

describe('SharableWidget on a stack of pages', () => {
  type Routes = { under: undefined; top: undefined };
  const Stack = createStackNavigator<Routes>();

  function body(name: string) {
    return () => <SharableWidget child={<Text>{name}</Text>} />;
  }

  it('captures only the body of the page on top; the page under it stays mounted', async () => {
    const navigation = createRef<NavigationContainerRef<Routes>>();
    render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="under" component={body('under')} />
          <Stack.Screen name="top" component={body('top')} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(async () => {});
    await act(async () => navigation.current!.navigate('top'));
    const bodies = screen.getAllByTestId('Screen', { includeHiddenElements: true });
    expect(bodies).toHaveLength(2);
    bodies.forEach((b, index) => layOut(b, 100 + index, 50));

    await trigger();
    await settle(1);
    expect(recorder.captures.map((c) => c.target.width)).toEqual([101]);

    await act(async () => navigation.current!.goBack());
    await trigger();
    await settle(2);
    expect(recorder.captures.map((c) => c.target.width)).toEqual([101, 100]);
  });
});
