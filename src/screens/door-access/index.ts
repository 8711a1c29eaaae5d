// Door access, opened from the Profile menu.
export { KisiMenu } from './KisiMenu';
