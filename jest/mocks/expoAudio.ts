/** expo-audio for Jest: players that record what was asked of them (jest-expo's mock lacks the player). */
export interface MockAudioPlayer {
  source: unknown;
  playing: boolean;
  volume: number;
  currentTime: number;
  playCount: number;
  play(): void;
  pause(): void;
  seekTo(seconds: number): Promise<void>;
  replace(source: unknown): void;
  remove(): void;
  addListener(): { remove(): void };
}

/**
 * Grows for as long as the module stays loaded and nothing here empties it, so a test that counts
 * players compares with an earlier length or clears the array itself.
 */
export const createdPlayers: MockAudioPlayer[] = [];

export function createAudioPlayer(source: unknown = null): MockAudioPlayer {
  const player: MockAudioPlayer = {
    source,
    playing: false,
    volume: 1,
    currentTime: 0,
    playCount: 0,
    play() {
      player.playing = true;
      // Counts calls rather than starts: play, play, pause leaves `playCount` at 2 and `playing`
      // false.
      player.playCount += 1;
    },
    pause() {
      player.playing = false;
    },
    async seekTo(seconds: number) {
      player.currentTime = seconds;
    },
    replace(next: unknown) {
      player.source = next;
    },
    // The player stays in `createdPlayers`, so a test can still inspect it after its removal.
    remove() {
      player.playing = false;
    },
    addListener() {
      return { remove() {} };
    },
  };
  createdPlayers.push(player);
  return player;
}

/**
 * Keeps nothing between renders: each call makes and records another player.
 */
export const useAudioPlayer = createAudioPlayer;

/**
 * A snapshot taken at the call; a later `play()` triggers no render by itself.
 */
export function useAudioPlayerStatus(player: MockAudioPlayer) {
  return { playing: player.playing, currentTime: player.currentTime, isLoaded: true, didJustFinish: false };
}

export async function setAudioModeAsync(): Promise<void> {}
export async function setIsAudioActiveAsync(): Promise<void> {}

export const AudioModule = {};
