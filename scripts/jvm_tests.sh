#!/usr/bin/env bash
# Compiles the Android app's plain-Java classes (android/app/src/main/java/**/payment) with their JUnit tests
# and runs them on this machine's JVM: what `./gradlew testDebugUnitTest` runs, without the Android SDK.
# Those classes may use the JDK only, so compiling them here also proves they hold no Android type.
# Skipped, and says so, where there is no javac.
set -euo pipefail
cd "$(dirname "$0")/.."
if ! command -v javac >/dev/null 2>&1; then
  echo "JVM tests skipped: no javac on this machine"
  exit 0
fi
junit=/usr/share/java/junit4.jar
hamcrest=/usr/share/java/hamcrest-core.jar
for jar in "$junit" "$hamcrest"; do
  [ -f "$jar" ] || { echo "JVM tests need Debian's junit4 package ($jar is missing)"; exit 1; }
done
out=$(mktemp -d)
trap 'rm -rf "$out"' EXIT
main=android/app/src/main/java
tests=android/app/src/test/java
mapfile -t sources < <(find "$main" "$tests" -path '*/payment/*.java' | sort)
javac -Xlint:all -Werror -d "$out" -cp "$junit" "${sources[@]}"
mapfile -t classes < <(find "$tests" -path '*/payment/*Test.java' | sed -e "s#^$tests/##" -e 's#\.java$##' -e 's#/#.#g')
java -cp "$out:$junit:$hamcrest" org.junit.runner.JUnitCore "${classes[@]}"
