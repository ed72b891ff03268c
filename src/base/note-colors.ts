// The note colour chooser's options, in their order on the screen. A note stores the value exactly as written
// here, and a stored colour finds its option again by exact comparison; White, the first, is the default.
export interface NoteColor {
  readonly label: string;
  readonly value: string;
}

export const NOTE_COLORS: readonly NoteColor[] = [
  { label: 'White', value: '#FFF' },
  { label: 'Silver', value: '#C0C0C0' },
  { label: 'Red', value: '#F00' },
  { label: 'Pink', value: '#FFC0CB' },
  { label: 'Fuchsia', value: '#F0F' },
  { label: 'Plum', value: '#DDA0DD' },
  { label: 'Light Blue', value: '#ADD8E6' },
  { label: 'Aqua', value: '#00FFFF' },
  { label: 'Lavender', value: '#E6E6FA' },
  { label: 'Yellow', value: '#FF0' },
  { label: 'Gold', value: '#FFD700' },
  { label: 'Orange', value: '#FFA500' },
  { label: 'Tomato', value: '#FF6347' },
  { label: 'Chocolate', value: '#D2691E' },
  { label: 'Burly Wood', value: '#DEB887' },
  { label: 'Coral', value: '#FF7F50' },
  { label: 'Light Green', value: '#90EE90' },
  { label: 'Lime', value: '#0F0' },
];

/** A stored colour that is no colour of the chooser (in any case of its letters) shows as its first, White. */
export function usableNoteColor(stored: string): string {
  const wanted = stored.trim().toUpperCase();
  return (NOTE_COLORS.find((c) => c.value.toUpperCase() === wanted) ?? NOTE_COLORS[0]!).value;
}
