import { addIcons } from 'ionicons';
import {
  arrowBack,
  arrowForward,
  close,
  eyeOutline,
  flag,
  helpCircleOutline,
  imageOutline,
  refresh,
  trophy,
} from 'ionicons/icons';

/** Registers, once, every icon that the app's templates name, so none is fetched at run time. */
export function registerIcons(): void {
  addIcons({
    'arrow-back': arrowBack,
    'arrow-forward': arrowForward,
    close,
    'eye-outline': eyeOutline,
    flag,
    'help-circle-outline': helpCircleOutline,
    'image-outline': imageOutline,
    refresh,
    trophy,
  });
}
