/** One tutorial page: its image (a file name in "assets/images/"), its title and its text. */
export class PageViewItem {
  constructor(
    readonly image: string,
    readonly title: string,
    readonly text: string,
  ) {}
}
