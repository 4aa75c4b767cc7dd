/**
 * The lettering of the score badges: our own blocky letters on a 5 × 7
 * grid, each lit cell a square, written as one SVG path that fills a box.
 */

const GLYPHS: Record<string, readonly string[]> = {
  P: ['####.', '#...#', '#...#', '####.', '#....', '#....', '#....'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  N: ['#...#', '##..#', '#.#.#', '#..##', '#...#', '#...#', '#...#'],
  B: ['####.', '#...#', '#...#', '####.', '#...#', '#...#', '####.'],
  a: ['.....', '.....', '.###.', '....#', '.####', '#...#', '.####'],
  c: ['.....', '.....', '.####', '#....', '#....', '#....', '.####'],
  d: ['....#', '....#', '.####', '#...#', '#...#', '#...#', '.####'],
  e: ['.....', '.....', '.###.', '#...#', '#####', '#....', '.####'],
  f: ['..##.', '.#...', '####.', '.#...', '.#...', '.#...', '.#...'],
  i: ['..#..', '.....', '.##..', '..#..', '..#..', '..#..', '.###.'],
  l: ['.##..', '..#..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  m: ['.....', '.....', '##.#.', '#.#.#', '#.#.#', '#.#.#', '#.#.#'],
  n: ['.....', '.....', '####.', '#...#', '#...#', '#...#', '#...#'],
  o: ['.....', '.....', '.###.', '#...#', '#...#', '#...#', '.###.'],
  r: ['.....', '.....', '#.##.', '##..#', '#....', '#....', '#....'],
  t: ['.#...', '.#...', '####.', '.#...', '.#...', '.#...', '..##.'],
  x: ['.....', '.....', '#...#', '.#.#.', '..#..', '.#.#.', '#...#'],
};

const COLUMNS = 5;
const ROWS = 7;
const GAP = 1;

const round = (n: number): number => Math.round(n * 100) / 100;

/** The path of `word` drawn as large as fits `width` × `height` with a small margin, centred. */
export function letteringPath(word: string, width: number, height: number): string {
  const gridWidth = word.length * (COLUMNS + GAP) - GAP;
  const cell = Math.min((width * 0.92) / gridWidth, (height * 0.8) / ROWS);
  const left = (width - gridWidth * cell) / 2;
  const top = (height - ROWS * cell) / 2;
  const parts: string[] = [];
  [...word].forEach((letter, at) => {
    const rows = GLYPHS[letter] ?? [];
    rows.forEach((row, y) => {
      // Runs of lit cells become one rectangle each.
      for (let x = 0; x < row.length; x++) {
        if (row[x] !== '#') continue;
        let end = x;
        while (row[end + 1] === '#') end++;
        const px = left + (at * (COLUMNS + GAP) + x) * cell;
        const py = top + y * cell;
        parts.push(`M${round(px)} ${round(py)}h${round((end - x + 1) * cell)}v${round(cell)}h${round(-(end - x + 1) * cell)}z`);
        x = end;
      }
    });
  });
  return parts.join('');
}
