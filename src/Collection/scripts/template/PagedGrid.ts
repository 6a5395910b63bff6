import { Layout, LayoutType, Node, type PageView } from "@engine";

export interface PagedGridShape {
  /** Width and height of a page (a vertical layout of rows). */
  page: [number, number];
  /** Of a row (a horizontal layout of cells). */
  row: [number, number];
  cell: [number, number];
  rows: number;
  columns: number;
  /** Items 1 to `count` are built, page by page, row by row. */
  count: number;
}

function box(name: string, [width, height]: [number, number], type?: LayoutType): Node {
  const node = new Node(name);
  node.setContentSize(width, height);
  if (type !== undefined) node.addComponent(Layout, { type });
  return node;
}

/**
 * Fills a page view with pages of rows of cells; the cell of page p, row r, column c holds item
 * p · rows · columns + r · columns + c + 1, made by `make`. Building stops after the last item.
 */
export function buildPagedGrid(
  view: PageView | null,
  shape: PagedGridShape,
  make: (item: number) => Node | null,
): void {
  const perPage = shape.rows * shape.columns;
  const pages = Math.ceil(shape.count / perPage);
  for (let p = 0; p < pages; p++) {
    const page = box(`page_${p}`, shape.page, LayoutType.VERTICAL);
    view?.addPage(page);
    for (let r = 0; r < shape.rows; r++) {
      const row = box(`row_${r}`, shape.row, LayoutType.HORIZONTAL);
      page.addChild(row);
      for (let c = 0; c < shape.columns; c++) {
        const item = p * perPage + r * shape.columns + c + 1;
        if (item > shape.count) return;
        const cell = box(`col_${c}`, shape.cell);
        row.addChild(cell);
        const node = make(item);
        if (node) cell.addChild(node);
      }
    }
  }
}
