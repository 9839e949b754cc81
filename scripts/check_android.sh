#!/usr/bin/env bash
# `npm run check:android`: checks the Android project without the Android SDK, on a Debian 12 machine that reaches only
# Debian's archive and the npm registry. It compiles the app's Java code with -Xlint:all -Werror against Debian's API 23
# android.jar plus an overlay of the newer members it uses (each checked against the API 37 declarations), the real
# Capacitor Android sources and Cordova's framework; checks that each newer-API use sits under @RequiresApi or an
# SDK_INT guard (Android Lint's NewApi rule, in the small); runs the JVM unit tests; links the app's manifest and resources
# with aapt2; checks the permissions of the merged manifest against an allowed list; and checks that android/ lists
# the installed Capacitor plugins. Nothing here can run an APK.
# Downloads are kept in WORK (default node_modules/.cache/android-check); the machine's apt sources are left alone.
set -euo pipefail
# Everything below compiles with javac: without a JDK, stop before installing or downloading anything.
if ! command -v javac >/dev/null 2>&1; then
  echo "The Android checks need a JDK 17 or newer (javac), and none is on PATH. Install one with:" >&2
  echo "  sudo apt-get update && sudo apt-get install -y openjdk-17-jdk-headless" >&2
  exit 1
fi
ROOT=$(cd "$(dirname "$0")/.." && pwd)
KIT=$ROOT/tools/android_check
W=${ANDROID_CHECK_DIR:-$ROOT/node_modules/.cache/android-check}
APP=$ROOT/android/app/src
mkdir -p "$W"
cd "$W"

step() { echo "-- $*"; }

# Debian's own packages: aapt2, JUnit 4, Mockito, org.json and ASM.
NEEDED=(aapt junit4 libmockito-java libandroid-json-java libasm-java)
if ! dpkg -s "${NEEDED[@]}" >/dev/null 2>&1; then
  step "installing ${NEEDED[*]}"
  export DEBIAN_FRONTEND=noninteractive
  ls /var/lib/apt/lists/*_Packages >/dev/null 2>&1 || apt-get update -q >/dev/null
  apt-get install -y -q --no-install-recommends "${NEEDED[@]}" >/dev/null
fi

# The API 23 android.jar, which bookworm lacks: from another suite of the same archive, unpacked here, not installed.
AJ=$W/debs/root/usr/share/java/com.android.android-23.jar
if [ ! -f "$AJ" ]; then
  step "fetching libandroid-23-java through a private apt configuration"
  URI=$(awk '/^URIs:/ {print $2; exit}' /etc/apt/sources.list.d/debian.sources 2>/dev/null || true)
  URI=${URI:-http://deb.debian.org/debian}
  mkdir -p apt/lists/partial apt/cache/archives/partial debs
  echo "deb [signed-by=/usr/share/keyrings/debian-archive-keyring.gpg] $URI bullseye main" >apt/sources.list
  APTO=(-o Dir::Etc::SourceList="$W/apt/sources.list" -o Dir::Etc::SourceParts=/dev/null
    -o Dir::State::Lists="$W/apt/lists" -o Dir::Cache="$W/apt/cache" -o APT::Sandbox::User=root)
  apt-get "${APTO[@]}" -q update >/dev/null
  (cd debs && apt-get "${APTO[@]}" -q download libandroid-23-java >/dev/null)
  for f in debs/*.deb; do dpkg-deb -x "$f" debs/root; done
fi

# From npm: Cordova's framework source (Capacitor depends on it) and the API 21-37 declarations (an API-level oracle).
if [ ! -d npm/cordova/package ]; then
  step "packing cordova-android@10.1.1 and @nativescript/types-android@9.1.1"
  rm -rf npm && mkdir -p npm/cordova npm/types
  (cd npm && npm pack -q cordova-android@10.1.1 @nativescript/types-android@9.1.1 >/dev/null)
  tar xzf npm/cordova-android-10.1.1.tgz -C npm/cordova && tar xzf npm/nativescript-types-android-9.1.1.tgz -C npm/types
fi
CDV=$W/npm/cordova/package/framework/src
DTS=$W/npm/types/package/lib/android/android-platform-37.d.ts
CAP=$ROOT/node_modules/@capacitor/android/capacitor/src/main

rm -rf build && mkdir -p build/{androidx,newapi,tool,res,capacitor,app,tests}

step "stubs of the androidx surface, and the overlay of members newer than API 23"
javac --release 17 -nowarn -cp "$AJ" -d build/androidx $(find "$KIT/stubs/androidx-src" -name '*.java')
javac --release 17 -nowarn -cp "$AJ" -d build/newapi $(find "$KIT/stubs/api-overlay-src" -name '*.java')
node "$KIT/overlay/verify-members.mjs" "$DTS" "$KIT/overlay/members.tsv" | grep -v '^note '
javac --release 17 -cp /usr/share/java/asm.jar -d build/tool "$KIT/overlay/ApiOverlay.java"
java -cp build/tool:/usr/share/java/asm.jar ApiOverlay "$AJ" "$KIT/overlay/members.tsv" build/android-23-plus.jar
AJP=$W/build/android-23-plus.jar
STUBS=$W/build/androidx:$W/build/newapi

quiet_link() { grep -v 'is compressed' || true; }

step "resources: Capacitor's R, then the app's manifest and resources linked against the framework's"
aapt2 compile --dir "$CAP/res" -o build/res/capacitor.zip
aapt2 compile --dir "$KIT/stubs/appcompat-res" -o build/res/appcompat-stub.zip
aapt2 compile --dir "$APP/main/res" -o build/res/app.zip
printf '<manifest xmlns:android="http://schemas.android.com/apk/res/android" package="com.getcapacitor.android"/>\n' \
  >build/res/capacitor-manifest.xml
aapt2 link --static-lib -I "$AJ" --manifest build/res/capacitor-manifest.xml -o build/res/capacitor.apk \
  --java build/res/gen build/res/capacitor.zip build/res/appcompat-stub.zip 2>&1 | quiet_link
# As Gradle does: the app's resources override its libraries'; the namespace, versions and placeholders come from its
# files. android:roundIcon (API 25) is not in the API 23 framework resources, and Debian's aapt2 predates <queries>
# (API 30), so the linked copy leaves both out; the merge consumes the tools:node="remove" markers, so does the copy.
gradle_value() { sed -n "s/^ *$1[ =]*['\"]\{0,1\}\([^'\"]*\)['\"]\{0,1\} *$/\1/p" "$2" | head -1; }
GRADLE=$ROOT/android/app/build.gradle
VARIABLES=$ROOT/android/variables.gradle
NAMESPACE=$(gradle_value namespace "$GRADLE")
APPLICATION_ID=$(gradle_value applicationId "$GRADLE")
# The Java code lives in one lower-case package; the id the store and the phone know the app by stays as published.
case "$NAMESPACE" in *[A-Z]*) echo "namespace $NAMESPACE: the app's Java package must be lower case" >&2; exit 1 ;; esac
[ -z "$(find "$APP" -path '*/java/*' -type d -name '*[A-Z]*')" ] || {
  echo "a Java source folder in android/app/src has an upper-case name: one lower-case package for the app's code" >&2
  exit 1
}
sed -e "s/<manifest /<manifest package=\"$NAMESPACE\" /" -e "s/\${applicationId}/$APPLICATION_ID/g" \
  -e 's/\${admobAppId}/ca-app-pub-3940256099942544~3347511713/g' \
  -e '/android:roundIcon=/d' -e '/<queries>/,/<\/queries>/d' "$APP/main/AndroidManifest.xml" |
  perl -0pe 's{<[A-Za-z-]+\b[^<>]*tools:node="remove"[^<>]*/>}{}g' >build/res/AndroidManifest.xml
aapt2 link -I "$AJ" --manifest build/res/AndroidManifest.xml -o build/res/app.apk \
  --min-sdk-version "$(gradle_value minSdkVersion "$VARIABLES")" \
  --target-sdk-version "$(gradle_value targetSdkVersion "$VARIABLES")" \
  --version-code "$(gradle_value versionCode "$GRADLE")" --version-name "$(gradle_value versionName "$GRADLE")" \
  --rename-manifest-package "$APPLICATION_ID" \
  --auto-add-overlay build/res/capacitor.zip build/res/appcompat-stub.zip -R build/res/app.zip 2>&1 | quiet_link
aapt2 dump badging build/res/app.apk | grep -E "^(package|sdkVersion|targetSdkVersion|uses-permission|application-label):"

step "the merged manifest's permissions (the app's and every plugin's) against the allowed list"
node "$ROOT/scripts/android_permissions.mjs" "$ROOT/android"

step "the real Capacitor Android library and Cordova's framework"
javac --release 17 -nowarn -cp "$AJP:$STUBS" -d build/capacitor \
  $(find "$CDV" "$CAP/java" -name '*.java') build/res/gen/com/getcapacitor/android/R.java

step "the app's Java code, -Xlint:all -Werror"
javac --release 17 -Xlint:all -Werror -cp "$AJP:$STUBS:$W/build/capacitor" -d build/app $(find "$APP/main/java" -name '*.java')

step "newer-API uses in the app's code: each under @RequiresApi or an SDK_INT guard, as Android Lint asks"
javac --release 17 -cp /usr/share/java/asm.jar -d build/tool "$KIT/overlay/ApiLevelCheck.java"
java -cp build/tool:/usr/share/java/asm.jar ApiLevelCheck "$KIT/overlay/members.tsv" build/app \
  "$(gradle_value minSdkVersion "$VARIABLES")"

# The build resolves ".MainActivity" against the namespace: each component of the app's package must be compiled.
for class in $(aapt2 dump xmltree --file AndroidManifest.xml build/res/app.apk |
  sed -n "s/.*android:name(0x01010003)=\"\($NAMESPACE\.[A-Za-z0-9_.]*\)\".*/\1/p"); do
  [ -f "build/app/${class//.//}.class" ] || { echo "the manifest names $class, which the app's code lacks" >&2; exit 1; }
done

step "JVM unit tests (JUnit 4, Mockito)"
J=/usr/share/java
TCP=$J/junit4.jar:$J/hamcrest.jar:$J/mockito-core.jar:$J/byte-buddy.jar:$J/byte-buddy-agent.jar:$J/objenesis.jar
# The real org.json comes before android.jar, whose own copy and junit.* classes are stubs: android.jar goes last.
RCP=$W/build/app:$W/build/capacitor:$STUBS:$J/com.android.json.jar:$TCP:$AJP
javac --release 17 -Xlint:all -Xlint:-path -Werror -cp "$RCP" -d build/tests $(find "$APP/test/java" -name '*.java')
TESTS=$(cd build/tests && find . -name '*Test.class' | sed 's|^\./||; s|\.class$||; s|/|.|g')
set +e
java -cp "build/tests:$RCP" org.junit.runner.JUnitCore $TESTS >build/junit.txt 2>&1
JUNIT=$?
set -e
grep -v '^\s*at \(org.junit\|sun.reflect\|java.lang.reflect\|jdk.internal\)' build/junit.txt | grep -v '^\.*$' || true
awk '/^OK \(/ {gsub(/[^0-9]/, "", $2); print $2 " passed, 0 failed"}
  /^Tests run:/ {gsub(",", ""); print ($3-$5) " passed, " $5 " failed"}' build/junit.txt
[ "$JUNIT" -eq 0 ] || exit 1

step "the committed project against the installed Capacitor plugins"
node "$ROOT/scripts/check_android_project.mjs"
echo "android checks passed"
