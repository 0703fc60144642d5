// The theme in force. No screen changes it, so it stays GreenLight for the life of the process.
import type { Theme } from '@mui/material/styles';
import { AppTheme, appThemeData } from '../../utils/theme-utils/app-themes';
import { Bloc } from '../bloc';
import { ValueObject } from '../equality';

export abstract class ThemeEvent extends ValueObject {}

export class ThemeState extends ValueObject {
  constructor(readonly themeData: Theme) {
    super();
  }
}

export class ThemeBloc extends Bloc<ThemeEvent, ThemeState> {
  constructor() {
    super(new ThemeState(appThemeData(AppTheme.GreenLight)));
  }
}
