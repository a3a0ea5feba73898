/*
 * Defines the emergency contact page's route, which is pushed without arguments.
 */
import { defineRoute } from '../../../../navigation/navigator';

export const emergencyContactRoute = defineRoute('EmergencyContactView');
