import { Directive } from '@angular/core';
import { addIcons } from 'ionicons';
import {
  albumsOutline,
  cart,
  construct,
  downloadOutline,
  globeOutline,
  logOutOutline,
  newspaperOutline,
  peopleCircleOutline,
  peopleOutline,
  personOutline,
  settingsOutline,
  speedometerOutline,
} from 'ionicons/icons';

/**
 * The side menu's icons, registered as the menu is made. The menu comes with the frame, just
 * after start, so neither its elements nor its icons weigh on the start-up bundle.
 */
@Directive({ selector: '[appMenuIcons]' })
export class MenuIcons {
  constructor() {
    addIcons({
      'speedometer-outline': speedometerOutline,
      'albums-outline': albumsOutline,
      cart,
      construct,
      'download-outline': downloadOutline,
      'people-circle-outline': peopleCircleOutline,
      'newspaper-outline': newspaperOutline,
      'people-outline': peopleOutline,
      'person-outline': personOutline,
      'settings-outline': settingsOutline,
      'log-out-outline': logOutOutline,
      'globe-outline': globeOutline,
    });
  }
}
