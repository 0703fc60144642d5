// The product cards' looks: a plain style sheet, read once. A list draws many cards at a time:
// plain elements with ready classes cost a fraction of toolkit components or styles made while
// drawing.
import styles from './product-card.module.css';

export const cardStyles = styles;

/** A card's box in each form of the list: row, grid or list. */
export const CELL_CLASSES = { row: styles.rowCell, grid: styles.gridCell, list: styles.listCell };

export type CardForm = keyof typeof CELL_CLASSES;
