// The one part of react-dom the web build uses (the screens' pop-up layer); the package ships no
// types of its own here.
declare module "react-dom" {
  import type { ReactNode, ReactPortal } from "react";

  export function createPortal(children: ReactNode, container: Element): ReactPortal;
}
