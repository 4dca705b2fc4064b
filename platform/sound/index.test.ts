/*
 * Runs sound.playOnce against a mocked expo-audio whose players stay idle until a test calls
 * report. Players collect in one array that is emptied before each test, so a test finds its own
 * at index 0. One test walks through load, start and end; the other reports an error before
 * anything has loaded.
 */
import type { AudioStatus } from 'expo-audio';

import { sound } from './index';

type Status = Partial<AudioStatus>;
type Player = {
  source: { uri: string };
  listeners: ((status: Status) => void)[];
  play: jest.Mock;
  remove: jest.Mock;
  report(status: Status): void;
};

// The native audio player: it reports its status as it loads, plays and ends.
jest.mock('expo-audio', () => {
  const players: unknown[] = [];
  function createAudioPlayer(source: unknown) {
    const listeners: ((status: object) => void)[] = [];
    const player = {
      source,
      listeners,
      isLoaded: false,
      play: jest.fn(),
      remove: jest.fn(),
      addListener: (_event: string, listener: (status: object) => void) => {
        listeners.push(listener);
        // Unsubscribing takes the listener out of the same array the player exposes, so an empty
        // listeners array proves the subscription was dropped.
        return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
      },
      report: (status: object) => {
        // Loops over a copy because a listener may unsubscribe during the report, and the splice
        // would make the loop skip its neighbour. Fields left out get defaults: { isLoaded: true }
        // arrives with didJustFinish false and error null.
        for (const listener of [...listeners]) listener({ isLoaded: false, didJustFinish: false, error: null, ...status });
      },
    };
    players.push(player);
    return player;
  }
  return { __esModule: true, createAudioPlayer, players };
});
const players = (jest.requireMock('expo-audio') as { players: Player[] }).players;

// Empties the array in place, since the mock pushes into this same array.
beforeEach(() => players.splice(0));

describe('sound.playOnce', () => {
  it('plays the sound once it has loaded, and releases the player when the playback ends', async () => {
    const played = sound.playOnce('file:///success.m4a');
    const [player] = players;
    expect(player.source).toEqual({ uri: 'file:///success.m4a' });
    expect(player.play).not.toHaveBeenCalled();

    player.report({ isLoaded: true });
    await played;
    // A second loaded status after the start must not call play again.
    player.report({ isLoaded: true, playing: true });
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(player.remove).not.toHaveBeenCalled();

    player.report({ isLoaded: true, didJustFinish: true });
    expect(player.remove).toHaveBeenCalledTimes(1);
    expect(player.listeners).toEqual([]);
  });

  it('rejects when the sound cannot be loaded, and releases the player', async () => {
    const played = sound.playOnce('file:///missing.m4a');
    players[0].report({ error: 'Playback error (code 4)' });
    await expect(played).rejects.toThrow('Playback error (code 4)');
    expect(players[0].play).not.toHaveBeenCalled();
    expect(players[0].remove).toHaveBeenCalledTimes(1);
  });
});
