// Resolves each module as Metro would, then takes the file a redirect names in its place (read
// by the app's Metro settings and by the start-up bench's floor, which cuts the libraries the
// same way).
module.exports = function redirectFiles(config, redirects) {
  const resolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = resolveRequest
      ? resolveRequest(context, moduleName, platform)
      : context.resolveRequest(context, moduleName, platform);
    const redirect = resolved.type === 'sourceFile' && redirects.get(resolved.filePath);
    return redirect ? { type: 'sourceFile', filePath: redirect } : resolved;
  };
};
