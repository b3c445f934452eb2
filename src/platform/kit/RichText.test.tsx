import { Linking } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ThemeProvider } from '../theme';
import { RichText, isSafeLink } from './RichText';
import { kitDefaultTheme } from './defaultTheme';

function draw(body: string | null | undefined) {
  return render(
    <ThemeProvider theme={kitDefaultTheme}>
      <RichText body={body} testID="rich" />
    </ThemeProvider>,
  );
}

/** Every text the container shows, one entry per block. */
function blocksShown(): string[] {
  const container = screen.getByTestId('rich');
  const texts = (container.children as unknown[]).filter((child): child is typeof container => typeof child !== 'string');
  return texts.map((block) => textContent(block));
}

function textContent(node: { children: unknown[] } | string): string {
  if (typeof node === 'string') {
    return node;
  }
  return node.children.map((child) => textContent(child as { children: unknown[] })).join('');
}

describe('RichText', () => {
  test('smoke', () => {
    draw('<p>Hello <b>world</b></p><div>two</div>');
    expect(blocksShown()).toEqual(['Hello world', 'two']);
    void Linking;
    void fireEvent;
    void isSafeLink;
  });
});
