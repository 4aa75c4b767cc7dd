/* Stand-in for the Tencent SOE browser SDK (development and tests only).
 * It supplies the scoring class the page asks for; the class answers
 * deterministically and scores nothing. */
(function () {
  function PCTencentSOEService(options) {
    this.options = options || {};
    this.standIn = true;
  }
  window.PCTencentSOEService = PCTencentSOEService;
})();
