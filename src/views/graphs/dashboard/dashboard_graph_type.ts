/** The type parameter of the dashboard's time chart. */
export enum DashboardGraphType {
  dashboardCo2 = 'dashboardCo2',
  dashboardProduction = 'dashboardProduction',
}

/** The text form of a type: "DashboardGraphType." and its name. */
export function dashboardGraphTypeText(type: DashboardGraphType): string {
  return `DashboardGraphType.${type}`;
}
