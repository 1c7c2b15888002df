/*
 * Draws the chat screen into a new section before each test, fills in the field and calls the send
 * function directly, without clicking the button. What was said is then read back from the drawn
 * bubbles, picked by their `data-from` side. Timers are faked, so the ceramist's delayed answer
 * appears only when a test moves the clock.
 */
import { render } from 'lit-html';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CERAMIST_REPLY, chatScreenTemplate, sendChatMessage } from './support-chat';

const input = () => document.getElementById('chat-input') as HTMLInputElement;
/**
 * A bubble's first paragraph is the message and its second the time, so `p:first-child` leaves the
 * times out.
 */
const bubbles = (from: 'doctor' | 'ceramist') =>
  Array.from(document.querySelectorAll(`#chat-messages [data-from="${from}"] p:first-child`)).map(
    (text) => text.textContent,
  );

function send(text: string): void {
  input().value = text;
  sendChatMessage();
}

beforeEach(() => {
  vi.useFakeTimers();
  const screen = document.createElement('section');
  document.body.replaceChildren(screen);
  render(chatScreenTemplate(), screen);
});

describe('sending to the ceramist', () => {
  it('starts from the two sample messages', () => {
    expect(bubbles('ceramist')).toHaveLength(1);
    expect(bubbles('doctor')).toHaveLength(1);
  });

  it('shows the trimmed text, empties the field and answers 1200 ms later', () => {
    send('  Reduce contact on #36  ');
    expect(bubbles('doctor').at(-1)).toBe('Reduce contact on #36');
    expect(input().value).toBe('');
    // One millisecond before the delay ends, the sample is still the only ceramist bubble.
    vi.advanceTimersByTime(1199);
    expect(bubbles('ceramist')).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(bubbles('ceramist').at(-1)).toBe(CERAMIST_REPLY);
  });

  it('shows markup as text', () => {
    send('<img src=x onerror=alert(1)><script>alert(2)</script>');
    expect(bubbles('doctor').at(-1)).toBe('<img src=x onerror=alert(1)><script>alert(2)</script>');
    expect(document.querySelector('#chat-messages img, #chat-messages script')).toBeNull();
  });

  it('sends nothing for blanks and keeps them in the field', () => {
    send('   ');
    expect(input().value).toBe('   ');
    vi.runAllTimers();
    expect(bubbles('doctor')).toHaveLength(1);
    expect(bubbles('ceramist')).toHaveLength(1);
  });

  it('answers each of two quick sends once', () => {
    send('first');
    vi.advanceTimersByTime(600);
    send('second');
    expect(bubbles('doctor').slice(-2)).toEqual(['first', 'second']);
    // The clock now stands at 1200 ms, when the first answer is due; the second send was at 600
    // ms, so its answer comes at 1800 ms.
    vi.advanceTimersByTime(600);
    expect(bubbles('ceramist')).toHaveLength(2);
    vi.advanceTimersByTime(600);
    expect(bubbles('ceramist')).toHaveLength(3);
    vi.runAllTimers();
    expect(bubbles('ceramist')).toHaveLength(3);
  });
});
