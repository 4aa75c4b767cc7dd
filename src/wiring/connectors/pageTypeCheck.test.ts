/**
 * The component tables are checked by the compiler: a table that registers
 * a component reading a prop its page's connectors do not give (or give as
 * another type) fails `tsc`. The `@ts-expect-error` lines below are the
 * planted registrations: were the check to let them through, `tsc` would
 * fail on the unused directive.
 */
import type { TypeTable } from '../../pageEngine/registry/componentMap';
import type { PlayerNodeProps } from '../player/componentTable';
import type { ExerciseNodeProps } from '../exercise/componentTable';
import type { CheckedTable } from './pageTypeCheck';
import type { FamilyChecks, Gives, Holds } from './familyChecks';
import type { sliceConnectors } from './playerConnectors';

/** Reads the audio slice as a number: the connectors give the slice's record. */
function WrongType(_props: { audiostate?: number }) {
  return null;
}

/** Needs a prop that no connector and no node slot gives, and not as an optional template value. */
function NotGiven(_props: { lessonClock: () => number }) {
  return null;
}

/** Calls a locator creator the locator's connector does not bind. */
function WrongCreator(_props: { globalLocatorActions?: { locatorJump(routerInfo: unknown): void } }) {
  return null;
}

/** Reads what the page gives, as it gives it, and a template value of its own. */
function Fits(_props: { audiostate?: { isPlaying?: boolean } | null; routerInfo?: { routes: unknown[] }; title?: string }) {
  return null;
}

const wrongType = { WrongType: { component: WrongType } } satisfies TypeTable;
const notGiven = { NotGiven: { load: () => Promise.resolve({ default: NotGiven }) } } satisfies TypeTable;
const wrongCreator = { WrongCreator: { component: WrongCreator } } satisfies TypeTable;
const fits = { Fits: { component: Fits }, Later: { load: () => Promise.resolve({ default: Fits }) } } satisfies TypeTable;

describe('the component tables are checked against what the page gives', () => {
  it('refuses a component reading a connected prop as another type, a prop nobody gives, a creator nobody binds', () => {
    // @ts-expect-error the audio connector hands the slice's record, not a number
    const a: CheckedTable<typeof wrongType, PlayerNodeProps> = wrongType;
    // @ts-expect-error no connector gives `lessonClock`, and it is not optional
    const b: CheckedTable<typeof notGiven, ExerciseNodeProps> = notGiven;
    // @ts-expect-error the locator's connector binds no `locatorJump`
    const c: CheckedTable<typeof wrongCreator, PlayerNodeProps> = wrongCreator;
    expect([a, b, c]).toHaveLength(3);
  });

  it('takes a component that reads what the page gives and its own template values', () => {
    const player: CheckedTable<typeof fits, PlayerNodeProps> = fits;
    const exercise: CheckedTable<typeof fits, ExerciseNodeProps> = fits;
    expect(Object.keys(player)).toEqual(Object.keys(exercise));
  });
});

describe('the connectors are checked against their families', () => {
  it('refuses a family type the connector does not give', () => {
    // @ts-expect-error the audio connector hands the slice's record, not a number
    type Planted = Holds<{ audiostate?: number }, Gives<typeof sliceConnectors, 'audio'>>;
    // The module's own checks compile (they are the families both apps' connectors give).
    const planted: Planted | FamilyChecks | undefined = undefined;
    expect(planted).toBeUndefined();
  });
});
