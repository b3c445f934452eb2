export interface Route {
  key?: string;
  routeName: string;
  params: Record<string, unknown>;
}

export interface NavigationSlice {
  index: number;
  routes: Route[];
}

// The action union is completed with the navigation slice.
export type NavigationAction = { type: `navigation/${string}` | `Navigation/${string}`; [field: string]: unknown };
