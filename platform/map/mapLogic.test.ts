/*
 * Checks the two pieces of map logic that need no drawn map. The first table plays short scripts
 * of fits, touches and rests on a new MoveJudge and compares the answers of the rests in order.
 * The second feeds lists of markers to fitPlan and compares the whole plan, spans included.
 */
import { fitPlan } from './fitPlan';
import { MoveJudge } from './moveJudge';
import type { MapMarker } from './types';

/**
 * The template type expands to the three strings that key GESTURE, so once fit and input are ruled
 * out, a step can index that table without a cast.
 */
type Step = 'fit' | 'input' | `rest:${'gesture' | 'animation' | 'unknown'}`;

/**
 * False and undefined differ: false settles a rest as the map's own even after a touch, while
 * undefined makes the judge fall back on whether the map was touched.
 */
const GESTURE = { 'rest:gesture': true, 'rest:animation': false, 'rest:unknown': undefined };

/** Plays the steps on a fresh judge; the answers of the rests, in order. */
function play(steps: Step[]): boolean[] {
  const judge = new MoveJudge();
  // Grows on rests alone: the script fit, input, rest, rest gives two answers.
  const answers: boolean[] = [];
  for (const step of steps) {
    if (step === 'fit') judge.fitStarted();
    else if (step === 'input') judge.userInput();
    else answers.push(judge.rest(GESTURE[step]));
  }
  return answers;
}

// The drag during a fit, traced: fit clears the touch, input sets it, the first rest answers true
// and clears it, so the second answers false.
describe('telling the user’s moves from the map’s own', () => {
  it.each<{ name: string; steps: Step[]; answers: boolean[] }>([
    { name: 'the map settling at start', steps: ['rest:unknown'], answers: [false] },
    { name: 'a fit of the screen’s', steps: ['fit', 'rest:unknown'], answers: [false] },
    { name: 'a drag on a map that cannot tell', steps: ['input', 'rest:unknown'], answers: [true] },
    {
      name: 'a fit that the map reports as animated',
      steps: ['input', 'rest:animation'],
      answers: [false],
    },
    { name: 'a gesture the map reports', steps: ['fit', 'rest:gesture'], answers: [true] },
    {
      name: 'a tap before a fit (the fit stops whatever it began)',
      steps: ['input', 'fit', 'rest:unknown'],
      answers: [false],
    },
    {
      name: 'a drag during a fit counts once',
      steps: ['fit', 'input', 'rest:unknown', 'rest:unknown'],
      answers: [true, false],
    },
    {
      name: 'fits over and over never count',
      steps: ['fit', 'rest:unknown', 'fit', 'rest:unknown', 'fit', 'rest:unknown'],
      answers: [false, false, false],
    },
    {
      name: 'one drag between fits counts once',
      steps: ['fit', 'rest:unknown', 'input', 'rest:unknown', 'fit', 'rest:unknown'],
      answers: [false, true, false],
    },
  ])('$name', ({ steps, answers }) => {
    expect(play(steps)).toEqual(answers);
  });
});

/**
 * The default key comes from the coordinates, so two markers on one spot need keys of their own to
 * differ.
 */
const at = (latitude: number, longitude: number, key = `${latitude},${longitude}`): MapMarker => ({
  key,
  kind: 'restaurant',
  coordinate: { latitude, longitude },
});

describe('fitting to all markers', () => {
  it.each([
    { name: 'no marker: no fit', markers: [], plan: { kind: 'none' } },
    {
      name: 'one marker: the usual zoom around it',
      markers: [at(6.5, 3.4)],
      plan: {
        kind: 'region',
        region: { latitude: 6.5, longitude: 3.4, latitudeDelta: 0.0922, longitudeDelta: 0.0421 },
      },
    },
    {
      name: 'markers on one spot: the same',
      markers: [at(6.5, 3.4, 'a'), at(6.5, 3.4, 'b')],
      plan: {
        kind: 'region',
        region: { latitude: 6.5, longitude: 3.4, latitudeDelta: 0.0922, longitudeDelta: 0.0421 },
      },
    },
    {
      name: 'several places: all of them',
      markers: [at(6.5, 3.4), at(6.6, 3.3)],
      plan: {
        kind: 'coordinates',
        coordinates: [
          { latitude: 6.5, longitude: 3.4 },
          { latitude: 6.6, longitude: 3.3 },
        ],
      },
    },
  ])('$name', ({ markers, plan }) => {
    expect(fitPlan(markers)).toEqual(plan);
  });
});
