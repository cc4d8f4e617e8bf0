import { render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { Text } from '@/views/widgets/app_text';

import { AppScrollBehaviour, useScrollBehaviour } from './scroll_behaviour';

function List() {
  const behaviour = useScrollBehaviour();
  return (
    <ScrollView testID="list" {...behaviour.props} style={[behaviour.style, { flex: 1 }]}>
      <Text>row</Text>
    </ScrollView>
  );
}

describe('AppScrollBehaviour', () => {
  it('turns off the glow and the stretch at the ends of every list below it', () => {
    render(
      <AppScrollBehaviour>
        <List />
      </AppScrollBehaviour>,
    );
    const list = screen.getByTestId('list');
    expect(list.props.overScrollMode).toBe('never');
    expect(list.props.bounces).toBe(false);
    expect(list.props.alwaysBounceVertical).toBe(false);
  });

  it('leaves lists outside it to the platform', () => {
    render(<List />);
    const list = screen.getByTestId('list');
    expect(list.props.overScrollMode).toBeUndefined();
    expect(list.props.bounces).toBeUndefined();
  });
});
