// The entry the screens take the drop-down menu from.
export { default } from "./DropdownMenu";
export type { DropdownMenuProps } from "./DropdownMenu";
