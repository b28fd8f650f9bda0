// Side views on a 120 x 60 canvas, front to the left, resting on y 46 with wheels at x 30 and 92.

export const CAR_CANVAS = Object.freeze({ width: 120, height: 60 });

export const CAR_GROUND_SHADOW = Object.freeze({ cx: 61, cy: 52, rx: 54, ry: 4.5, opacity: 0.14 });

export const CAR_CREASE = Object.freeze({ x1: 14, y1: 34, x2: 110, y2: 34 });

export const CAR_WHEELS = Object.freeze({
  centres: Object.freeze([30, 92] as const),
  y: 46,
  tyre: Object.freeze({ r: 9, color: '#15171B' }),
  rim: Object.freeze({ r: 5, color: '#A7ADB5' }),
  hub: Object.freeze({ r: 1.8, color: '#2A2E35' }),
});

export const CAR_WINDOW_GRADIENT = Object.freeze({ from: '#5B6B80', to: '#1E2631' });

export const CAR_OUTLINE = Object.freeze({ opacity: 0.12, width: 0.8 });

export type CarShape = { readonly body: string; readonly windows: readonly string[] };

// The arches leave a dark gap over each tyre, so the wheels read as set into the body.
const arches = 'L102.5 46A10.5 10.5 0 0 0 81.5 46L40.5 46A10.5 10.5 0 0 0 19.5 46Z';

const saloon: CarShape = Object.freeze({
  body:
    'M12 46C9.5 46 8 44.5 8 42.5V37C8 33.5 10 32 13.5 31.3L31 28.6C36 22 41 15.5 46.5 13.8' +
    'C50 13 54 13 58 13H78C84 13 88 14.5 92 17.5L103 27.6C109 28.6 112.5 29.8 113.4 32' +
    'L114 36.5V42.5C114 44.5 112.5 46 110.5 46' +
    arches,
  windows: Object.freeze([
    'M39 27L46 17.6C47 16.2 48.4 15.5 50 15.5H65.5V27Z',
    'M68.5 15.5H85.5C87.5 15.5 89 16.2 90.5 17.6L96 27H68.5Z',
  ]),
});

const van: CarShape = Object.freeze({
  body:
    'M12 46C9.5 46 8 44.5 8 42.5V33C8 30.5 9 29 11 27.4L16 23.6L22 12.6C23 10.2 24.8 9 27.4 9' +
    'H109C111.8 9 114 11.2 114 14V42.5C114 44.5 112.5 46 110.5 46' +
    arches,
  windows: Object.freeze([
    'M25 25L29.2 13.4C29.7 12.5 30.4 12 31.4 12H50.5V25Z',
    'M54 12H80V25H54Z',
    'M83.5 12H106C107.7 12 109 13.3 109 15V25H83.5Z',
  ]),
});

export const CAR_SHAPES = Object.freeze({ saloon, van });
