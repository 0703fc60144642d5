// Entries the client builds for itself: the language and currency choices and the drawer menu.
import { recordClass, text, whole } from './record-form';

/** One entry of the language or the currency list. */
export class LanguageData extends recordClass({
  languages_id: whole,
  name: text,
  code: text,
  image: text,
  directory: text,
  sort_order: whole,
  direction: text,
  status: whole,
  is_default: whole,
}) {}

/**
 * One drawer entry; an empty `children` list makes it a leaf. The icon is the name of a
 * Material icon, which the ui layer turns into the icon itself.
 */
export class DrawerMenuItem {
  constructor(
    public title: string,
    public icon: string,
    public children: DrawerMenuItem[] = [],
  ) {}
}
