/** A region as the server sends it; the whole tree also carries the children in `regionEntitys`. */
export interface RegionNode {
  id: number | string;
  name: string;
  regionEntitys?: RegionNode[];
}
