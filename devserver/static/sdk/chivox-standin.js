/* Stand-in for the ChiVox browser scoring SDK (development and tests only).
 * It supplies the scoring class the page asks for; the class answers
 * deterministically and scores nothing. */
(function () {
  function PCChiVOXService2(options) {
    this.options = options || {};
    this.standIn = true;
  }
  window.PCChiVOXService2 = PCChiVOXService2;
})();
