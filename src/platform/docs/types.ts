/** The document viewer for downloaded files. */
export interface Docs {
  /** opens a local file (an id of the file registry); rejects when the file cannot be shown */
  openDocument(filePath: string, opts?: { showMenu?: boolean }): Promise<void>
}
