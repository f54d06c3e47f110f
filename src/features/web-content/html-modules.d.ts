/** A packaged HTML page: the bundler hands out its asset module id. */
declare module "*.html" {
  const moduleId: number;
  export default moduleId;
}
