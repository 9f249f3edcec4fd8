import { homeJourneys } from './home.journeys.ts';
import { type Journey } from './journey.ts';
import { loginJourneys } from './login.journeys.ts';
import { mineJourneys } from './mine.journeys.ts';
import { moneyJourneys } from './money.journeys.ts';

/** The main journeys, each run in every engine. */
export const journeys: Journey[] = [...loginJourneys, ...homeJourneys, ...moneyJourneys, ...mineJourneys];
