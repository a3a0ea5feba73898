/*
 * Gives the '/home' path a route object that other modules import.
 */
import { defineRoute } from '../../../navigation/navigator';

export const homeRoute = defineRoute('/home');
