import { act, render, screen } from '@testing-library/react-native';
import LottieView from 'lottie-react-native';

import { AppAnimations } from '@/views/widgets/app_animations';

import { AnimationControls } from './animation_controls';
import { AnimationPlayer } from './animation_player';
import { AnimationPlayer as BrowserAnimationPlayer } from './animation_player.web';

const { drop, addRemove } = AppAnimations;

describe('AnimationPlayer on a phone', () => {
  let play: jest.SpyInstance;
  beforeEach(() => {
    play = jest.spyOn(LottieView.prototype, 'play').mockImplementation(() => undefined);
  });
  afterEach(() => play.mockRestore());

  it('plays the named animation once and tints every layer', () => {
    render(
      <AnimationPlayer
        testID="player"
        animation={drop}
        animationName="50%"
        tintColor="#02AF50"
        width={30}
        height={28}
      />,
    );
    expect(play).toHaveBeenCalledWith(48, 71);
    const view = screen.getByTestId('player');
    expect(view.props.loop).toBe(false);
    expect(view.props.colorFilters.map((filter: { keypath: string }) => filter.keypath)).toEqual([
      'level',
      'back',
    ]);
  });

  it('keeps the file colours without a tint', () => {
    render(
      <AnimationPlayer
        testID="player"
        animation={drop}
        animationName="100%"
        width={30}
        height={28}
      />,
    );
    expect(screen.getByTestId('player').props.colorFilters ?? []).toEqual([]);
  });

  it('plays again, or another animation, when its controls ask', () => {
    const controls = new AnimationControls();
    render(
      <AnimationPlayer
        animation={addRemove}
        animationName="Expand"
        controls={controls}
        width={18}
        height={18}
      />,
    );
    expect(play).toHaveBeenLastCalledWith(0, 15);
    act(() => controls.play('Collapse'));
    expect(play).toHaveBeenLastCalledWith(16, 31);
    act(() => controls.play());
    expect(play).toHaveBeenLastCalledWith(0, 15);
    controls.isActive = false;
    act(() => controls.play('Collapse'));
    expect(play).toHaveBeenLastCalledWith(0, 15);
  });

  it('shows the first frame for a name the file lacks', () => {
    render(<AnimationPlayer animation={drop} animationName="10%" width={30} height={28} />);
    expect(play).not.toHaveBeenCalled();
  });
});

describe('AnimationPlayer in the browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const paths = () =>
    screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNSVGPath', { deep: true });
  const levelStart = () => {
    const drawn = paths();
    return String(drawn[drawn.length - 1].props.d).split(' C')[0];
  };

  it('draws the animation from its first to its last frame, tinted', () => {
    render(
      <BrowserAnimationPlayer
        testID="player"
        animation={drop}
        animationName="25%"
        tintColor="#BF0000"
        width={30}
        height={28}
      />,
    );
    expect(levelStart()).toBe('M30 52');
    act(() => jest.advanceTimersByTime(2000));
    expect(levelStart()).toBe('M30 28');
    // Native svg views carry colours as ARGB integers: 0xFFBF0000 for the tint.
    expect(new Set(paths().map((path) => path.props.fill.payload))).toEqual(new Set([0xffbf0000]));
  });
});
