/*
 * Runs the bot cases for dig level 30 alone, without extra options.
 */
import { botCases } from './bot-play';

botCases([30]);
