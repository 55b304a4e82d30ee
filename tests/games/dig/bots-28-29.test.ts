/*
 * Runs the bot cases for dig levels 28 and 29, without extra options.
 */
import { botCases } from './bot-play';

botCases([28, 29]);
