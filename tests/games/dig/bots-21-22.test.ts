/*
 * Runs the bot cases for dig levels 21 and 22, without extra options.
 */
import { botCases } from './bot-play';

botCases([21, 22]);
