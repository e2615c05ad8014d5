/**
 * The rules of the lesson task screen that need no screen: the answer check,
 * the robot's intro queue, the win picture of a task and the address of a
 * lesson video.
 */

/** The program with every white-space character of Unicode taken out; nothing else changes. */
export function withoutWhiteSpace(program: string): string {
  return program.replace(/\p{White_Space}/gu, '');
}

/** Whether a generated program is the expected one, white space aside. */
export function isSameProgram(generated: string, expected: string): boolean {
  return withoutWhiteSpace(generated) === withoutWhiteSpace(expected);
}

/** Position (from 0) among the four win pictures of the task with this order. */
export function winPictureIndex(order: number): number {
  return ((order % 4) + 4) % 4;
}

/**
 * The robot's intro messages as a queue: the first to show at once and the
 * rest for the following taps. `[""]` and `[]` give nothing to show.
 */
export function introQueue(intro: readonly string[] | undefined): {
  first: string;
  rest: string[];
} {
  const [first = '', ...rest] = intro ?? [];
  return { first, rest };
}

/**
 * The web frame's address of a lesson video: the task's address as it stands,
 * or a bare video id put after the embed path of the settings. Only web
 * addresses are shown; any other scheme gives none.
 */
export function videoFrameAddress(video: string, embedBase: string): string | undefined {
  try {
    const url = new URL(video, embedBase);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** The permissions of the video frame. */
export const VIDEO_FRAME_ALLOW =
  'accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture';
